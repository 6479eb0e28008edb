export { Multislider, type MultisliderProps } from './MultisliderView';

/** Resolves once the slider can be drawn; on the phone it is part of the one bundle. */
export function loadMultislider(): Promise<void> {
  return Promise.resolve();
}
