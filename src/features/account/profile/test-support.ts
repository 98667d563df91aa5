// A profile page's services as a test sees them: the store, the login, the host's answers and
// the sheets are scripted; what the page sends, stores and logs is recorded.
import type { HandOverResult } from '@/app/watch-record';
import { EventBus } from '@/bridge/event-bus';
import { UserInfoConfigEntity } from '@/bridge/records';
import { UserInfoModelEntity } from '@/storage/user-info-control';

import type {
  PendingValues,
  ProfileDeps,
  ProfileItem,
  ProfilePageState,
  SheetOutcome,
} from './profile-page-state';
import { MineViewModel, UserInfoEditViewModel } from './user-info-edit-view-model';

/** What the user does in a sheet: turns (each a change the sheet reports), then how it closes. */
export interface SheetScript {
  turns?: readonly ((state: ProfilePageState) => void)[];
  close: SheetOutcome;
}

export class FakeProfileDeps implements ProfileDeps {
  bus = new EventBus();
  stored: UserInfoConfigEntity | null = null;
  user = new UserInfoModelEntity({ userId: 'u1', niceName: 'Amina', picture: 'p.png' });
  /** Records handed to the host, and what it answers each (as set when the send starts). */
  sent: Record<string, unknown>[] = [];
  answer: HandOverResult = 'taken';
  /** A send that waits until the test lets it go. */
  hold: Promise<void> | null = null;
  saved: Record<string, unknown>[] = [];
  logs: string[] = [];
  errors: unknown[] = [];
  hostAsks = 0;
  sheets: ProfileItem[] = [];
  /** The pending values each sheet opened with. */
  openedWith: PendingValues[] = [];
  scripts: SheetScript[] = [];
  state: ProfilePageState | null = null;

  getUserInfoConfig = async () => this.stored ?? new UserInfoConfigEntity();
  saveUserInfoConfig = async (record: UserInfoConfigEntity) => void this.saved.push(record.toJson());
  getUserInfoModel = async () => this.user;
  askHostUserInfo = async () => void this.hostAsks++;
  handOver = async (record: UserInfoConfigEntity): Promise<HandOverResult> => {
    this.sent.push(record.toJson());
    const answer = this.answer;
    await this.hold;
    return answer;
  };
  openSheet = async (item: ProfileItem): Promise<SheetOutcome> => {
    this.sheets.push(item);
    this.openedWith.push(this.state!.pending!);
    const script = this.scripts.shift() ?? { close: 'confirm' };
    for (const turn of script.turns ?? []) turn(this.state!);
    return script.close;
  };
  log = (line: string) => void this.logs.push(line);
  reportError = (e: unknown) => void this.errors.push(e);
}

/** The page's state over fresh models, mounted and model-ready, with the stored record applied. */
export async function readyPage<T extends ProfilePageState>(
  make: () => T,
  deps: FakeProfileDeps,
): Promise<{ state: T; vm: UserInfoEditViewModel; mine: MineViewModel }> {
  const state = make();
  deps.state = state;
  const vm = new UserInfoEditViewModel();
  const mine = new MineViewModel();
  state.init();
  await state.onModelReady(vm, mine);
  await settle(deps);
  return { state, vm, mine };
}

/** Lets the store reads, the bus and the sends finish. */
export async function settle(deps: FakeProfileDeps): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await deps.bus.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** A record with every field set apart from the defaults, to see which ones a sheet writes. */
export function distinctRecord(): UserInfoConfigEntity {
  return new UserInfoConfigEntity({
    birth_day: 9,
    birth_month: 11,
    birth_year: 85,
    gender: 2,
    height_cm: 168,
    user_name: 'Amina',
    weight_kg: 61,
  });
}
