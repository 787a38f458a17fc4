import type { ChannelDefinition } from '../platform/notification_types';

export const SCHEDULED_CHANNEL = 'scheduled_channel';
export const CALL_CHANNEL = 'call_channel';

// The phone's notification settings list the channels by these names, so they are written in
// the phone's language where the app has it (the app's own language is not known before the
// stored preferences are read, and the system page belongs to the phone).
const CHANNEL_TEXTS = {
  [SCHEDULED_CHANNEL]: { name: 'Prayer times', description: 'Reminders at the prayer times you keep on' },
  [CALL_CHANNEL]: { name: 'Donations', description: 'Confirmations of your donations' },
} as const;

type Tables = Readonly<Record<string, Readonly<Record<string, string>>>>;


// The language of the phone's own settings ("ar" for "ar-EG").
export function phoneLanguage(): string {
  const locale = Intl.DateTimeFormat().resolvedOptions().locale ?? 'en';
  return locale.split(/[-_]/)[0].toLowerCase();
}

function channel(channelKey: keyof typeof CHANNEL_TEXTS, translate: (text: string) => string): ChannelDefinition {
  const texts = CHANNEL_TEXTS[channelKey];
  return {
    channelKey,
    channelName: translate(texts.name),
    channelDescription: translate(texts.description),
    importance: 'high',
    playSound: true,
    defaultRingtoneType: 'notification',
    enableVibration: true,
    locked: false,
    onlyAlertOnce: true,
  };
}

export function notificationChannels(language: string = phoneLanguage(), tables: Tables = {}): ChannelDefinition[] {
  // A table is named by its language and a region ("ar_AR"): "ar-EG" on the phone reads it.
  const name = Object.keys(tables).find((tableName) => tableName.split('_')[0].toLowerCase() === language);
  const table = name === undefined ? {} : tables[name];
  const translate = (text: string): string => table[text] ?? text;
  return [channel(SCHEDULED_CHANNEL, translate), channel(CALL_CHANNEL, translate)];
}
