import { closeAllBoxes } from '#/platform/box/store';

import { resetBoxFiles } from './platform/box';

/** Closes every box (after its queued writes) and forgets all box files; adapters stay registered. */
export async function resetBoxesForTests(): Promise<void> {
  await closeAllBoxes();
  resetBoxFiles();
}
