// The one bar that says storage keeps nothing more: shown at the visit's first refused write.
import { messenger } from '../platform/messenger/messenger.ts';
import { onStorageRefused } from '../platform/storage_refusal.ts';
import { STORAGE_FULL_TEXT } from './strings.ts';
import { BarLooks } from './theme.ts';

export function sayWhenStorageRefuses(): void {
  onStorageRefused(() =>
    messenger.show({
      ...BarLooks.notInDictionary,
      text: STORAGE_FULL_TEXT,
      durationMs: BarLooks.storageFullMs,
    }),
  );
}
