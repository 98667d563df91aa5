import { NotificationAppListEntity } from '@/bridge/records';
import type { PlainMessageKey } from '@/l10n';

/** The groups of the forwarding page, by identity; "other" takes every app no catalogue names. */
export type NoticeGroupKind = 'system' | 'popular' | 'social' | 'dating' | 'business' | 'other';

export interface NoticeCatalogGroup {
  readonly kind: NoticeGroupKind;
  readonly title: PlainMessageKey;
  /** Display names as phones report them, compared exactly (letter case included). */
  readonly names: readonly string[];
}

/** The well-known apps of each group, in display order. */
export const NOTICE_CATALOG: readonly NoticeCatalogGroup[] = [
  { kind: 'system', title: 'notificationSystem', names: ['Messages', 'Calendar', 'Mail'] },
  {
    kind: 'popular',
    title: 'notificationPopular',
    names: [
      'Instagram',
      'WhatsApp',
      'TikTok',
      'Viber',
      'Skype',
      'Facebook',
      'Messenger',
      'Snapchat',
      'YouTube',
      'Spotify',
      'Telegram',
      'Google Maps',
      'HBO Max',
      'Netflix',
      'CapCut',
      'Cash App',
      'Zoom',
      'SHEIN',
      'Gmail',
      'Subway Surfers',
      'X',
      'Tinder',
    ],
  },
  {
    kind: 'social',
    title: 'notificationSocial',
    names: [
      'LinkedIn',
      'Reddit',
      'Pinterest',
      'WeChat',
      'Quora',
      'Threads',
      'Twitch',
      'Weibo',
      'Tumblr',
      'Discord',
      'Douyin',
      'Kuaishou',
    ],
  },
  {
    kind: 'dating',
    title: 'notificationDating',
    names: ['Bumble', 'Coffee Meets Bagel', 'Match', 'Zoosk', 'Badoo', 'ChristianMingle', 'Raya', 'Thursday'],
  },
  {
    kind: 'business',
    title: 'notificationBusiness',
    names: [
      'LINE WORKS',
      'Asana',
      'Mailchimp Email Marketing',
      'QuickBooks',
      'Slack',
      'Microsoft 365',
      'Trello',
      'PayPal',
      'Square',
      'HubSpot CRM',
      'Dropbox',
      'Evernote',
      'RescueTime Classic',
      'Basecamp',
      'Buffer',
    ],
  },
  // Its one placeholder row, until the host's list arrives, is named in English in every language.
  { kind: 'other', title: 'notificationOther', names: ['Other'] },
];

/** One row of a group: a host record, or a placeholder for a catalogue app the host did not report. */
export interface NoticeRow {
  readonly app: NotificationAppListEntity;
  /** The host reported this app: only such a row can be switched, and only its record goes back. */
  readonly reported: boolean;
}

export interface NoticeGroupRows {
  readonly kind: NoticeGroupKind;
  readonly title: PlainMessageKey;
  readonly rows: readonly NoticeRow[];
}

function placeholder(appName: string, on: boolean): NoticeRow {
  return {
    app: new NotificationAppListEntity({ appName, isChecked: on, isEnabled: on }),
    reported: false,
  };
}

/**
 * The host's list without repeats: a record of the same name and package as an earlier one takes
 * that one's place (the host reported it again). Apps that only share a name stay apart.
 */
function withoutRepeats(apps: readonly NotificationAppListEntity[]): NotificationAppListEntity[] {
  const out: NotificationAppListEntity[] = [];
  const at = new Map<string, number>();
  for (const app of apps) {
    const key = JSON.stringify([app.appName, app.appPackageName]);
    const i = at.get(key);
    if (i === undefined) {
      at.set(key, out.length);
      out.push(app);
    } else {
      out[i] = app;
    }
  }
  return out;
}

/**
 * The groups with the host's apps placed in them. `host` null: the list has not arrived (or could
 * not be read), so every group shows its placeholders, "Other" its one row switched on. Otherwise
 * each catalogue name shows the host's apps of exactly that name (in host order), or its
 * placeholder when there is none, and "Other" holds every other host app, in host order.
 */
export function mergeNoticeGroups(host: readonly NotificationAppListEntity[] | null): NoticeGroupRows[] {
  const apps = host === null ? null : withoutRepeats(host);
  const named = new Set(NOTICE_CATALOG.filter((g) => g.kind !== 'other').flatMap((g) => g.names));
  return NOTICE_CATALOG.map(({ kind, title, names }) => {
    if (kind === 'other') {
      const rows =
        apps === null
          ? names.map((n) => placeholder(n, true))
          : apps.filter((a) => !named.has(a.appName)).map((app) => ({ app, reported: true }));
      return { kind, title, rows };
    }
    const rows = names.flatMap((name) => {
      const found = apps?.filter((a) => a.appName === name) ?? [];
      return found.length === 0 ? [placeholder(name, false)] : found.map((app) => ({ app, reported: true }));
    });
    return { kind, title, rows };
  });
}
