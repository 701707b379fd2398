/**
 * The request to hold the screen in portrait, awaited by its caller.
 */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}
