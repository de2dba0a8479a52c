import { isLoggedIn } from '../globals';
import { VolunteerMixin } from '../mixin/volunteer_mixin';
import type { MemberScoreModel } from '../model/member_score_model';
import type { ProvinceModel } from '../model/province_model';
import { loginScope } from './login_scope';
import { MainProvider } from './main_provider';

// College pages preset their filters from the saved exam profile, which lives app-wide. Logged in
// with none held, the first page that needs it loads it once; pages opened meanwhile share the load.
// A load belongs to the login that started it: after a logout it is not shared, and its reply is
// dropped on the request road.
// A page that asks the server something after the profile asks nothing when the profile's load
// failed (its toast is shown): `ok` says so. A reply saying there is no profile is a success.

export interface ProfileRead {
  /** The profile held or loaded; none when the student has none, or nobody is logged in. */
  profile: MemberScoreModel | undefined;
  /** False when the load failed: a chain of requests that starts with the profile stops here. */
  ok: boolean;
}

const volunteer = new (VolunteerMixin(Object))();
let pending: Promise<ProfileRead> | undefined;
loginScope.onLogout(() => {
  pending = undefined;
});

/** The held exam profile; loads and stores it first when logged in with none held. */
export function readMemberScore(): Promise<ProfileRead> {
  const main = MainProvider.of();
  if (main.memberScoreModel || !isLoggedIn()) {
    return Promise.resolve({ profile: main.memberScoreModel, ok: true });
  }
  if (pending) return pending;
  const load = volunteer
    .readMemberScore()
    .then(({ profile, ok }): ProfileRead => {
      // A profile stored meanwhile (a save) is newer than this read.
      if (profile && !main.memberScoreModel) main.memberScoreModel = profile;
      return { profile: ok ? main.memberScoreModel : undefined, ok };
    })
    .finally(() => {
      if (pending === load) pending = undefined;
    });
  pending = load;
  return load;
}

/** The profile alone, for what asks nothing after it (a sheet's batch lines). */
export const ensureMemberScore = (): Promise<MemberScoreModel | undefined> =>
  readMemberScore().then((r) => r.profile);

/**
 * A page's own read of the profile, for requests that each need it (every page of a list): read
 * once, and after a failed read asked again by the next request (the student's pull-down).
 */
export class PageProfile {
  private read: Promise<ProfileRead> | undefined;

  get(): Promise<ProfileRead> {
    const read = (this.read ??= readMemberScore());
    void read.then((r) => {
      if (!r.ok && this.read === read) this.read = undefined;
    });
    return read;
  }
}

/** The profile's province in the province list, else the list's first; none for an empty list. */
export function presetProvince(
  list: ProvinceModel[] = MainProvider.of().provinceList,
  profile: MemberScoreModel | undefined = MainProvider.of().memberScoreModel,
): ProvinceModel | undefined {
  const own = profile?.province;
  return (own ? list.find((p) => p.id === own) : undefined) ?? list[0];
}
