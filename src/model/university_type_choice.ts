import type { DictItemModel } from './dict_item_model';

/** Picked dictionary entries by key, in the order of the taps. */
export type DictPicks = Map<string, DictItemModel>;

/**
 * What the university type picker hands back: every pick ("all"), and the picks of
 * "school_type" ("type"), "school_label" ("level") and "school_nature" ("nature").
 */
export interface UniversityTypeChoice {
  all: DictPicks;
  type: DictPicks;
  level: DictPicks;
  nature: DictPicks;
}
