/*
 * Draws the school filter: a box of chosen chips above three cards of tiles for province, type and
 * level. The provider holds the lists and the choices; a tap calls one of its select methods. The
 * 确定 button closes the page and hands the provider's three result maps to whoever opened it. Chips
 * are deleted by text, so one tap can remove entries in more than one group.
 */
import { ChosenTags } from '../../components/chosen_tags/chosen_tags';
import { PickCard } from '../../components/pick_tiles/pick_tiles';
import { AppPage } from '../../nimbo/components/app_page';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { ScreeningSchoolProvider, type SchoolGroup } from './screening_school_provider';
import '../../components/college_sheet/college_sheet.css';
import './screening_school_page.css';

export default function ScreeningSchoolPage() {
  const p = useProvider(() => new ScreeningSchoolProvider());
  // A tile's key is its position as a string, and each onTap turns it back into an index with +i.
  // Tapping the first province sends "0", which leads to provinces[0] and its id ''. Tiles and
  // handler must therefore use the same array in the same order.
  const tiles = (group: SchoolGroup, items: { key?: string; text?: string }[]) =>
    items.map((e, i) => ({
      // The tile's own key; "不限" has the empty id.
      key: String(i),
      label: e.text ?? '',
      picked: p.isChosen(group, e.key),
    }));
  // Provinces carry id and name while dictionary items carry key and value; all become key and
  // text so that one tile builder serves the three cards.
  const provinces = p.provinceList.map((x) => ({ key: x.id, text: x.name }));
  const types = p.typeList.map((x) => ({ key: x.key, text: x.value }));
  const labels = p.labelList.map((x) => ({ key: x.key, text: x.value }));

  return (
    <AppPage
      data-page="/screen_school"
      className="screen-school-page"
      title="筛学校"
      actions={[
        // The online-service icon has no action on this page.
        <img
          key="service"
          className="ssc-service"
          alt=""
          src={Utils.getImgPath('onlineSerivce', 'svg')}
        />,
      ]}
      floatingActionButton={
        <button
          type="button"
          className="college-round-button college-button-primary college-page-ok"
          onClick={() => Utils.nav.pop(p.resultList)}
        >
          确定
        </button>
      }
    >
      <div className="ssc-body">
        {p.selectTagMap.size > 0 && (
          <ChosenTags
            tags={p.tags.map((t) => ({ key: `${t.group}-${t.key}`, text: t.text }))}
            onDelete={(t) => p.deleteTag(t.text)}
            onClear={() => p.clearAll()}
          />
        )}
        <PickCard
          heading="省份"
          tiles={tiles('province', provinces)}
          onTap={(i) => p.selectTags(provinces[+i]?.key, provinces[+i]?.text)}
        />
        <PickCard
          heading="类型"
          tiles={tiles('type', types)}
          onTap={(i) => p.selectTags1(types[+i]?.key, types[+i]?.text)}
        />
        <PickCard
          heading="层次"
          tiles={tiles('label', labels)}
          onTap={(i) => p.selectTags2(labels[+i]?.key, labels[+i]?.text)}
        />
      </div>
    </AppPage>
  );
}
