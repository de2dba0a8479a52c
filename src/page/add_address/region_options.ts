// Despite its name a plain function: it builds the tree and holds no hook state.
import { useCascaderAreaData as areaTree } from '@vant/area-data';
import type { CascadePickerOption } from 'antd-mobile';

let options: CascadePickerOption[] | undefined;

/**
 * Provinces, cities and districts for the cascading picker, by name: the address stores the
 * names, and names are unique among siblings. Built once, on the form's first opening.
 */
export function regionOptions(): CascadePickerOption[] {
  type Area = ReturnType<typeof areaTree>[number];
  const convert = (list: Area[]): CascadePickerOption[] =>
    list.map((a) => ({
      label: a.text,
      value: a.text,
      children: a.children ? convert(a.children) : undefined,
    }));
  options ??= convert(areaTree());
  return options;
}
