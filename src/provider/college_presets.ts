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

const volunteer = new (VolunteerMixin(Object))();
let pending: Promise<MemberScoreModel | undefined> | undefined;
loginScope.onLogout(() => {
  pending = undefined;
});

/** The held exam profile; loads and stores it first when logged in with none held. */
export function ensureMemberScore(): Promise<MemberScoreModel | undefined> {
  const main = MainProvider.of();
  if (main.memberScoreModel || !isLoggedIn()) return Promise.resolve(main.memberScoreModel);
  if (pending) return pending;
  const load = volunteer
    .getMemberScore()
    .then((m) => {
      // A profile stored meanwhile (a save) is newer than this read.
      if (m && !main.memberScoreModel) main.memberScoreModel = m;
      return main.memberScoreModel;
    })
    .finally(() => {
      if (pending === load) pending = undefined;
    });
  pending = load;
  return load;
}

/** The profile's province in the province list, else the list's first; none for an empty list. */
export function presetProvince(
  list: ProvinceModel[] = MainProvider.of().provinceList,
  profile: MemberScoreModel | undefined = MainProvider.of().memberScoreModel,
): ProvinceModel | undefined {
  const own = profile?.province;
  return (own ? list.find((p) => p.id === own) : undefined) ?? list[0];
}
