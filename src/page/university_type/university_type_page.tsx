import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { PickBar, PickCard } from '../../components/pick_tiles/pick_tiles';
import type { DictItemModel } from '../../model/dict_item_model';
import { useProvider } from '../../nimbo/utils/use_provider';
import { UniversityTypeProvider } from './university_type_provider';

/** "院校类型": entries of three dictionaries, handed back by group in the order they were picked. */
export default function UniversityTypePage() {
  const p = useProvider(() => new UniversityTypeProvider());
  const card = (
    heading: string,
    list: DictItemModel[],
    groupToggle: (e: DictItemModel) => void,
  ) => (
    <PickCard
      heading={heading}
      tiles={list.map((e, i) => ({ key: String(i), label: e.value ?? '', picked: p.isPicked(e) }))}
      onTap={(i) => {
        const entry = list[Number(i)];
        groupToggle(entry);
        p.onSelectKeys(entry);
      }}
    />
  );
  // The shared frame without its picture looks as this page should: a transparent bar with the
  // title and the online-service action over the light ground.
  return (
    <ImgSearchTitle
      data-page="/university_type"
      className="university-type-page"
      title="院校类型"
      hideBackground
      body={
        <div className="pick-body">
          {card('办学类型', p.natureList, (e) => p.onNatureSelect(e))}
          {card('院校特色', p.labelList, (e) => p.onLevelSelect(e))}
          {card('院校类型', p.typeList, (e) => p.onTypeSelect(e))}
        </div>
      }
      floatingActionButton={
        <PickBar
          count={p.selectKeys.size}
          clearText="清除选择"
          onClear={() => p.clearSelect()}
          onConfirm={() => p.sureSelect()}
        />
      }
    />
  );
}
