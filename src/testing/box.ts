import { KUMORA_BOX } from '#/models/kumora_box';
import { closeBox } from '#/platform/box/store';

import { resetBoxFiles } from './platform/box';

/** Closes the app's box (after its queued writes) and forgets all box files; adapters stay registered. */
export async function resetBoxesForTests(): Promise<void> {
  await closeBox(KUMORA_BOX);
  resetBoxFiles();
}
