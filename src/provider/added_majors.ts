import { LatestReply } from '../iter/latest_reply';
import { VolunteerMixin } from '../mixin/volunteer_mixin';
import { enrollmentMap } from '../utils/utils';

// The majors already in the student's volunteer forms, read from the server into `enrollmentMap`
// one batch at a time: by the filing tabs, and again after a form or group was deleted, because
// the phone cannot tell which of the remaining forms still hold the deleted groups.

const volunteer = new (VolunteerMixin(Object))();
/** Per batch: a read overtaken by a newer one of the same batch is dropped. */
const reads = new Map<number, LatestReply>();

/**
 * Reads the form of a batch into `enrollmentMap`. False when the read failed or its reply held no
 * "enrollment" (nothing is known then); true also when a newer read of the batch overtook it.
 */
export async function readAddedMajors(batch: number): Promise<boolean> {
  let latest = reads.get(batch);
  if (!latest) reads.set(batch, (latest = new LatestReply()));
  const current = latest.begin();
  const r = await volunteer.aspirationEnrollmentInfo(batch);
  if (!current()) return true;
  const enrollment = r?.enrollment;
  if (!enrollment || typeof enrollment !== 'object' || Array.isArray(enrollment)) return false;
  const form = new Map<string, string[]>();
  for (const [k, ids] of Object.entries(enrollment as Record<string, unknown>)) {
    if (Array.isArray(ids)) form.set(k, ids.map(String));
  }
  enrollmentMap.takeForm(batch, form);
  return true;
}

/**
 * Groups deleted from a form: each batch that held one is read again, so a group another form
 * still holds stays marked. Where that read fails, the deleted groups go from that batch.
 */
export async function followDeletion(keys: readonly string[]): Promise<void> {
  await Promise.all(
    enrollmentMap.batchesHolding(keys).map(async (batch) => {
      if (!(await readAddedMajors(batch))) enrollmentMap.forget(batch, keys);
    }),
  );
}
