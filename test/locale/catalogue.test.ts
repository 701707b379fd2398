/*
 * Checks the four language catalogues as data, without going through the lookup code. Each
 * catalogue is flattened into dotted paths with their entries, and en serves as the model for the
 * keys and their order. Further tests pin exact texts, the values taken from the deployment
 * settings, and the label halves that screens join.
 */
import { describe, expect, it } from 'vitest';
import { deployment } from '@/config/settings';
import en, { type Catalogue } from '@/locale/en';
import zh from '@/locale/zh';
import fr from '@/locale/fr';
import es from '@/locale/es';

/**
 * An entry is a text or a list of named records. A list counts as one leaf; its records are not
 * descended into.
 */
type Leaf = string | { name: string }[];

// Dotted paths with their entries, in catalogue order.
function leaves(cat: Catalogue): [string, Leaf][] {
  const out: [string, Leaf][] = [];
  for (const [top, value] of Object.entries(cat)) {
    // A string at the top level, such as langEN, belongs to no group, so its path has no dot.
    if (typeof value === 'string') {
      out.push([top, value]);
      continue;
    }
    for (const [key, entry] of Object.entries(value as Record<string, Leaf>)) out.push([`${top}.${key}`, entry]);
  }
  return out;
}

/**
 * The type predicate tells TypeScript that the list entries are gone, so callers can use string
 * methods without a cast.
 */
const texts = (cat: Catalogue): [string, string][] =>
  leaves(cat).filter((e): e is [string, string] => typeof e[1] === 'string');

const all: [string, Catalogue][] = [
  ['en', en],
  ['zh', zh],
  ['fr', fr],
  ['es', es],
];

describe('catalogue shape', () => {
  it('holds the four language names and 24 groups, 406 keys in all', () => {
    const top = Object.keys(en);
    expect(top.slice(0, 4)).toEqual(['langEN', 'langZH', 'langFRA', 'langSPA']);
    expect(top).toHaveLength(4 + 24);
    // The 406 leaves include the four language names, and each record list counts once.
    expect(leaves(en)).toHaveLength(406);
  });

  it.each(all)('%s holds the same keys as en, in the same order', (_, cat) => {
    // Comparing arrays makes the order count too: a key moved within its group fails although the
    // set of keys is unchanged.
    expect(leaves(cat).map(([path]) => path)).toEqual(leaves(en).map(([path]) => path));
  });

  it.each(all)('%s names every language by its own name', (_, cat) => {
    expect([cat.langEN, cat.langZH, cat.langFRA, cat.langSPA]).toEqual(['English', '简体中文', 'Français', 'Español']);
  });

  it.each(all)('%s has a non-empty text under every key', (_, cat) => {
    // Collects the offending entries instead of asserting one by one, so a failure prints their
    // paths.
    const empty = leaves(cat).filter(([, v]) =>
      typeof v === 'string' ? v.trim() === '' : v.some((r) => typeof r.name !== 'string' || r.name.trim() === ''),
    );
    expect(empty).toEqual([]);
  });

  it.each(all)('%s keeps its two list keys as 3 and 7 records', (_, cat) => {
    const lists = leaves(cat).filter(([, v]) => Array.isArray(v));
    expect(lists.map(([path, v]) => [path, (v as unknown[]).length])).toEqual([
      ['report.curnames', 3],
      ['schedule.tabList', 7],
    ]);
  });

  it.each(all)('%s has exactly two two-line texts, each with one line break', (_, cat) => {
    const multi = texts(cat).filter(([, v]) => /[\r\n]/.test(v));
    expect(multi.map(([path]) => path)).toEqual(['index.none', 'registerCharger.none']);
    // One break splits a text into two parts; a second break, even a trailing one, would give
    // three.
    for (const [, v] of multi) expect(v.split('\n')).toHaveLength(2);
    expect(multi.some(([, v]) => v.includes('\r'))).toBe(false);
  });

  it.each(all)('%s numbers the help questions "1. " to "10. " and "11." without a blank', (_, cat) => {
    const s = cat.setting;
    // Listed by hand in question order, since the key names carry no number to sort by. Index 0
    // must start with "1. " and index 9 with "10. ".
    const asks = [s.askOne, s.askTwo, s.askThree, s.askFour, s.askFrive, s.askSir, s.askSever, s.askEight, s.askNine, s.askTen];
    asks.forEach((ask, i) => expect(ask.startsWith(`${i + 1}. `)).toBe(true));
    expect(s.askEleven).toMatch(/^11\.\S/);
  });

  it.each(all)('%s takes the addresses and the hotspot password from the deployment settings', (_, cat) => {
    expect(cat.setting.os).toBe(deployment.makerSite);
    expect(cat.setting.answerTwo).toContain(deployment.hotspotDefaultPassword);
    expect(cat.setting.answerTwo4).toContain(deployment.supportEmail);
    expect(cat.setting.answerTen).toContain(deployment.webPortal);
  });

  it('has no alarm name for the missing type 12', () => {
    expect(Object.keys(en.notification)).not.toContain('name12');
    // Positions 10 and 11 hold name11 and name13, so the numbering skips 12 and the later names
    // keep their own numbers.
    expect(Object.keys(en.notification).slice(10, 12)).toEqual(['name11', 'name13']);
  });
});

describe('English texts that other code and screens depend on', () => {
  // Trailing blanks, line breaks and the curly apostrophe are part of these texts, so they are
  // compared exactly.
  it.each([
    ['index.on', 'Start '],
    ['setting.alert', 'Notification '],
    ['appLogin.checkFinger', 'Fingerprint Recognition '],
    ['index.titleindex', 'Do not power off or unplug your device during update. '],
    ['index.none', '1. Please scan the correct SN QR code!\n2. Ensure that the device is connected to the network.'],
    ['registerCharger.none', '1.Please check if the SN input is correct.\n2.Ensure that the device is connected to the network.'],
    ['netControl.tips4', '3. The WiFi name cannot contain the backslash [ \\ ] content symbol'],
    ['homeindex.message3', 'You are connected to the EV Charger’s Hotspot now. To connect to the Internet, please switch to your home Wi-Fi or use Cellular Data.'],
    ['addSchedule.name1', 'Sun'],
    ['addSchedule.name7', 'Sat'],
  ])('%s reads %j', (path, text) => {
    // The rebuilt object is flat, with the whole dotted path as the key, so a plain index finds
    // the text.
    expect(Object.fromEntries(leaves(en))[path]).toBe(text);
  });

  it('lists the curve names and the day tabs in their fixed order', () => {
    expect(en.report.curnames.map((r) => r.name)).toEqual(['Current', 'Voltage', 'Total Power']);
    expect(en.schedule.tabList.map((r) => r.name)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat']);
  });
});

describe('translations the screens piece together', () => {
  // The device homes show each of these values' labels as two texts, one after the other.
  const pairs = [
    ['energy', 'provided'],
    ['actual', 'charginga'],
    ['chargea', 'time'],
    ['max', 'chargingb'],
  ] as const;
  // In English, energy and provided join to "Energy Consumption". The halves cannot be translated
  // one by one: French puts the noun first, as in "Courant de charge réel", so each pair has to be
  // cut to read well in the fixed order.
  const labels = (cat: Catalogue) => pairs.map(([a, b]) => `${cat.index[a]} ${cat.index[b]}`);

  it.each([
    ['en', en, ['Energy Consumption', 'Actual Charging Current', 'Charged Time', 'Max Charging Current']],
    ['fr', fr, ['Énergie consommée', 'Courant de charge réel', 'Durée de recharge', 'Courant de charge max.']],
    ['es', es, ['Consumo de energía', 'Corriente de carga real', 'Tiempo de carga', 'Corriente de carga máx.']],
  ] as const)('%s reads the home value labels in its own word order', (_, cat, expected) => {
    expect(labels(cat)).toEqual(expected);
  });

  it.each(all)('%s keeps the about screen legal line free of a year that would go stale', (_, cat) => {
    // Matches a free-standing number from 1900 to 2099; the word boundaries let longer runs of
    // digits pass.
    expect(cat.about.abVersion).not.toMatch(/\b(19|20)\d\d\b/);
  });
});
