/*
 * Shows the provinces as toggling tiles, with a bar below that counts, clears and confirms the
 * picks. The provider owns both the list and the picks; a tap changes them there and the
 * notification redraws the page.
 */
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { PickBar, PickCard } from '../../components/pick_tiles/pick_tiles';
import { useProvider } from '../../nimbo/utils/use_provider';
import { UniversityCityProvider } from './university_city_provider';

/** "院校省份": any number of provinces, handed back in the order they were picked. */
export default function UniversityCityPage() {
  const p = useProvider(() => new UniversityCityProvider());
  // A tile's key is its index as text, and the tap handler turns it back into an index into the
  // same array. This holds because the provider's list is not replaced while the page is open.
  return (
    <ImgSearchTitle
      data-page="/university_city"
      className="university-city-page"
      title="院校省份"
      hideBackground
      body={
        <div className="pick-body">
          <PickCard
            heading="省份"
            tiles={p.provinces.map((province, i) => ({
              key: String(i),
              label: province.name ?? '',
              picked: p.isPicked(province),
            }))}
            onTap={(i) => p.selectCity(p.provinces[Number(i)])}
          />
        </div>
      }
      floatingActionButton={
        <PickBar
          count={p.picked.size}
          clearText="清除省份"
          onClear={() => p.clearCity()}
          onConfirm={() => p.sureCity()}
        />
      }
    />
  );
}
