import { beforeEach, describe, expect, it } from 'vitest';
import { API_HOME } from '@/config/settings';
import { AuthService, googleLoginFields, passwordLoginFields } from '@/api/auth';
import { RegisterService } from '@/api/register';
import { RetrieveService } from '@/api/retrieve';
import {
  DeleteMailService,
  LanguageService,
  NotificationService,
  TimeZoneService,
  UserService,
  VersionService,
} from '@/api/account';
import { ScheduleService } from '@/api/schedule';
import { HistoryService } from '@/api/history';
import { DeviceService } from '@/api/device';
import { ControlService } from '@/api/control';
import { installStubService, type StubService } from './stubs';

interface Row {
  op: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Everything after the base address, query exactly as it must be sent. */
  address: string;
  body?: Record<string, unknown>;
  /** Carries the sign-in and language headers. */
  auth: boolean;
}

const rows: Row[] = [
  // sign-in
  {
    op: 'getUserToken (password)',
    call: () => AuthService.getUserToken(passwordLoginFields('u@x.io', 'pw123456')),
    method: 'POST',
    address: '/auth/login',
    body: { username: 'u@x.io', password: 'pw123456', platform: '0', otherId: 'qzk', otherMail: 'qzk' },
    auth: false,
  },
  {
    op: 'getUserToken (Google)',
    call: () => AuthService.getUserToken(googleLoginFields('g-77', 'g@x.io')),
    method: 'POST',
    address: '/auth/login',
    body: { username: 'qzk', password: 'qzk', platform: '1', otherId: 'g-77', otherMail: 'g@x.io' },
    auth: false,
  },
  {
    op: 'getUserInfoAPP',
    call: () => AuthService.getUserInfoAPP({ nowTime: '2024-9-3 7:05:09', appType: 1, appVersion: '1.2.240923' }),
    method: 'GET',
    address: '/login/getUserInfoAPP?nowTime=2024-9-3%207%3A05%3A09&appType=1&appVersion=1.2.240923',
    auth: true,
  },
  // registration and retrieval
  {
    op: 'RegisterService.searchEmail',
    call: () => RegisterService.searchEmail({ email_address: 'u@x.io' }),
    method: 'GET',
    address: '/retrieve/searchEmail?email_address=u%40x.io',
    auth: false,
  },
  {
    op: 'sendEmail',
    call: () => RegisterService.sendEmail({ pMailTo: 'u@x.io' }),
    method: 'GET',
    address: '/mail/sendThymeleafMail?pMailTo=u%40x.io',
    auth: false,
  },
  {
    op: 'registerUser',
    call: () => RegisterService.registerUser({ userEmailAddr: 'u@x.io', userPassword: 'pw123456', code: '123456' }),
    method: 'POST',
    address: '/register/user',
    body: { userEmailAddr: 'u@x.io', userPassword: 'pw123456', code: '123456' },
    auth: false,
  },
  {
    op: 'RetrieveService.searchEmail',
    call: () => RetrieveService.searchEmail({ email_address: 'u@x.io' }),
    method: 'GET',
    address: '/retrieve/searchEmail?email_address=u%40x.io',
    auth: false,
  },
  {
    op: 'sendMail',
    call: () => RetrieveService.sendMail({ pMailTo: 'u@x.io' }),
    method: 'GET',
    address: '/mail/sendMailForVorlenPower?pMailTo=u%40x.io',
    auth: false,
  },
  {
    op: 'updateInfo',
    call: () => RetrieveService.updateInfo({ email_address: 'u@x.io', new_password: 'newpw1', code: '000111' }),
    method: 'POST',
    address: '/retrieve/sendNewPassword',
    body: { email_address: 'u@x.io', new_password: 'newpw1', code: '000111' },
    auth: false,
  },
  // account
  { op: 'getDeleteMail', call: () => DeleteMailService.getDeleteMail(), method: 'GET', address: '/mail/sendDeleteUserMail', auth: true },
  {
    op: 'userExit',
    call: () => UserService.userExit({ id: 42, code: '654321' }),
    method: 'GET',
    address: '/user/deleteUserById?id=42&code=654321',
    auth: true,
  },
  { op: 'getVersion', call: () => VersionService.getVersion(), method: 'GET', address: '/file/versionInfo', auth: true },
  {
    op: 'setLanguage',
    call: () => LanguageService.setLanguage({ lang: 'es' }),
    method: 'GET',
    address: '/common/setLanguage?lang=es',
    auth: true,
  },
  {
    op: 'getlangList',
    call: () => TimeZoneService.getlangList({ dictType: 1 }),
    method: 'GET',
    address: '/dict/searchSystemDict?dictType=1',
    auth: true,
  },
  { op: 'getTimeZone', call: () => TimeZoneService.getTimeZone(), method: 'GET', address: '/setting/getTimeZone', auth: true },
  {
    op: 'searchNotification',
    call: () => NotificationService.searchNotification(),
    method: 'GET',
    address: '/setting/searchNotification',
    auth: true,
  },
  {
    op: 'updateNotification',
    call: () => NotificationService.updateNotification({ warringList: '1,2,13', promptList: '1' }),
    method: 'GET',
    address: '/setting/updateNotification?warringList=1%2C2%2C13&promptList=1',
    auth: true,
  },
  // schedules
  {
    op: 'getScheduleData',
    call: () => ScheduleService.getScheduleData({ id: 7 }),
    method: 'GET',
    address: '/schedule/getScheduleData?id=7',
    auth: true,
  },
  {
    op: 'comparisonTime (new slot)',
    call: () =>
      ScheduleService.comparisonTime({
        chargerId: 7,
        selectTaskGroup: ['0', '6'],
        startTime: '2024-09-03 22:00:00',
        endTime: '2024-09-03 06:00:00',
      }),
    method: 'POST',
    address: '/schedule/comparisonTime',
    body: { chargerId: 7, selectTaskGroup: ['0', '6'], startTime: '2024-09-03 22:00:00', endTime: '2024-09-03 06:00:00' },
    auth: true,
  },
  {
    op: 'comparisonTime (switch on)',
    call: () => ScheduleService.comparisonTime({ scheduleId: 3, chargerId: 7 }),
    method: 'POST',
    address: '/schedule/comparisonTime',
    body: { scheduleId: 3, chargerId: 7 },
    auth: true,
  },
  {
    op: 'insertTimeTask',
    call: () =>
      ScheduleService.insertTimeTask({
        chargerId: 7,
        selectTaskGroup: ['1'],
        startTime: '2024-09-03 08:00:00',
        endTime: '2024-09-03 09:30:00',
        ampere: 12,
      }),
    method: 'POST',
    address: '/schedule/insertTimeTask',
    body: { chargerId: 7, selectTaskGroup: ['1'], startTime: '2024-09-03 08:00:00', endTime: '2024-09-03 09:30:00', ampere: 12 },
    auth: true,
  },
  {
    op: 'updateTimeTask',
    call: () => ScheduleService.updateTimeTask({ scheduleId: 3, scheduleStatusId: 1 }),
    method: 'PUT',
    address: '/schedule/updateTimeTask',
    body: { scheduleId: 3, scheduleStatusId: 1 },
    auth: true,
  },
  {
    op: 'deleteTimeTask',
    call: () => ScheduleService.deleteTimeTask({ scheduleId: 3, chargerId: 7 }),
    method: 'DELETE',
    address: '/schedule/deleteTimeTask/',
    body: { scheduleId: 3, chargerId: 7 },
    auth: true,
  },
  // history
  {
    op: 'getHistoryList',
    call: () => HistoryService.getHistoryList({ id: 7, startTime: '2024-09-01 00:00:00', endTime: '2024-09-03 00:00:00' }),
    method: 'GET',
    address: '/device/historyApp?id=7&startTime=2024-09-01%2000%3A00%3A00&endTime=2024-09-03%2000%3A00%3A00',
    auth: true,
  },
  {
    op: 'findHistoryDetail',
    call: () =>
      HistoryService.findHistoryDetail({
        chargerUid: 'EVG001',
        chargingTime: 95,
        releation: 12,
        startTime: '2024-09-02 10:00:00',
        endTime: '2024-09-02 11:35:00',
      }),
    method: 'GET',
    address:
      '/device/findHistoryDetail?chargerUid=EVG001&chargingTime=95&releation=12' +
      '&startTime=2024-09-02%2010%3A00%3A00&endTime=2024-09-02%2011%3A35%3A00',
    auth: true,
  },
  // chargers, sharing, messages
  {
    op: 'getIndex',
    call: () => DeviceService.getIndex(),
    method: 'GET',
    address: '/device/page?page_number=&page_size=10000&uid=&state=',
    auth: true,
  },
  { op: 'getCheckId', call: () => DeviceService.getCheckId({ uid: 'EVG001' }), method: 'GET', address: '/device/role?uid=EVG001', auth: true },
  {
    op: 'getadds',
    call: () => DeviceService.getadds({ uid: 'EVG001' }),
    method: 'POST',
    address: '/device/insert',
    body: { uid: 'EVG001' },
    auth: true,
  },
  { op: 'getUnites', call: () => DeviceService.getUnites({ id: 7 }), method: 'GET', address: '/device/getremove?id=7', auth: true },
  {
    op: 'getDel',
    call: () => DeviceService.getDel({ chargerId: 7, delflg: 0 }),
    method: 'DELETE',
    address: '/device/delete',
    body: { chargerId: 7, delflg: 0 },
    auth: true,
  },
  {
    op: 'upDeviceName',
    call: () => DeviceService.upDeviceName({ ruleId: 31, chargerName: 'Garage' }),
    method: 'GET',
    address: '/device/update?ruleId=31&chargerName=Garage',
    auth: true,
  },
  {
    op: 'DeviceService.getControlList',
    call: () => DeviceService.getControlList({ chargerId: 7 }),
    method: 'GET',
    address: '/device/findControl?chargerId=7',
    auth: true,
  },
  {
    op: 'realTimeLIst',
    call: () => DeviceService.realTimeLIst({ chargerUid: 'EVG001' }),
    method: 'GET',
    address: '/realTime/findRealTime?chargerUid=EVG001',
    auth: true,
  },
  { op: 'versionUpdate', call: () => DeviceService.versionUpdate(), method: 'GET', address: '/device/getNewestVersion', auth: true },
  {
    op: 'download',
    call: () => DeviceService.download({ id: 7, chargerUid: 'EVG001' }),
    method: 'GET',
    address: '/hardware/upgrade?id=7&chargerUid=EVG001',
    auth: true,
  },
  {
    op: 'findProcess',
    call: () => DeviceService.findProcess({ chargerUid: 'EVG001' }),
    method: 'GET',
    address: '/hardware/findProcess?chargerUid=EVG001',
    auth: true,
  },
  {
    op: 'reSetWifi',
    call: () => DeviceService.reSetWifi({ chargerUid: 'EVG001' }),
    method: 'GET',
    address: '/device/resetWifi?chargerUid=EVG001',
    auth: true,
  },
  {
    op: 'reStarts',
    call: () => DeviceService.reStarts({ chargerUid: 'EVG001' }),
    method: 'GET',
    address: '/device/reboot?chargerUid=EVG001',
    auth: true,
  },
  {
    op: 'getDeviceShareList',
    call: () => DeviceService.getDeviceShareList({ chargerId: 7 }),
    method: 'GET',
    address: '/deviceShare/page?page_number=&page_size=10000&chargerId=7',
    auth: true,
  },
  {
    op: 'addShare',
    call: () => DeviceService.addShare({ chargerId: 7, username: 'friend@x.io', chargerUid: 'EVG001' }),
    method: 'POST',
    address: '/deviceShare/add',
    body: { chargerId: 7, username: 'friend@x.io', chargerUid: 'EVG001' },
    auth: true,
  },
  {
    op: 'delete (share)',
    call: () => DeviceService.delete({ id: 9 }),
    method: 'DELETE',
    address: '/deviceShare/delete',
    body: { id: 9 },
    auth: true,
  },
  { op: 'getMessageNub', call: () => DeviceService.getMessageNub(), method: 'GET', address: '/message/unReadCount', auth: true },
  {
    op: 'getMessageList',
    call: () => DeviceService.getMessageList(),
    method: 'GET',
    address: '/message/list?page_number=1&page_size=100',
    auth: true,
  },
  {
    op: 'deleteById',
    call: () => DeviceService.deleteById({ idArr: '3,4' }),
    method: 'GET',
    address: '/message/deleteById?idArr=3%2C4',
    auth: true,
  },
  // charging plan
  {
    op: 'ControlService.getControlList',
    call: () => ControlService.getControlList({ chargerId: 7 }),
    method: 'GET',
    address: '/control/findControl?chargerId=7',
    auth: true,
  },
  {
    op: 'controlSaveTask (start)',
    call: () =>
      ControlService.controlSaveTask({
        chargerId: 7,
        startTime: '2024-09-03 23:00:00',
        mode: 1,
        duration: 4,
        ampere: 16,
        watts: 15,
        uid: 'EVG001',
      }),
    method: 'POST',
    address: '/control/saveTask',
    body: { chargerId: 7, startTime: '2024-09-03 23:00:00', mode: 1, duration: 4, ampere: 16, watts: 15, uid: 'EVG001' },
    auth: true,
  },
  {
    op: 'controlSaveTask (stop)',
    call: () => ControlService.controlSaveTask({ chargerId: 7 }),
    method: 'POST',
    address: '/control/saveTask',
    body: { chargerId: 7 },
    auth: true,
  },
];

describe('service operations send what the service expects', () => {
  let svc: StubService;
  beforeEach(() => {
    svc = installStubService();
    svc.stored.set('user_token', 'tok-1');
    svc.stored.set('lang', 'fr');
  });

  it.each(rows)('$op', async ({ call, method, address, body, auth }) => {
    await call();
    expect(svc.sent).toHaveLength(1);
    const req = svc.last();
    expect(req.method).toBe(method);
    expect(req.url).toBe(API_HOME + address);
    expect(req.timeoutMs).toBe(60000);
    if (body) {
      expect(JSON.parse(req.body ?? 'null')).toEqual(body);
      expect(req.headers['Content-Type']).toBe('application/json');
    } else {
      expect(req.body).toBeUndefined();
      expect(req.headers['Content-Type']).toBeUndefined();
    }
    if (auth) {
      expect(req.headers.Authorization).toBe('Bearer tok-1');
      expect(req.headers.EvLocale).toBe('fr');
    } else {
      expect(req.headers).not.toHaveProperty('Authorization');
      expect(req.headers).not.toHaveProperty('EvLocale');
    }
  });
});
