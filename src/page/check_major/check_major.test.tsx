/*
 * Drives the major catalogue through the rendered page: tabs and names are tapped, then the root,
 * class and major columns are read back from the DOM by CSS class. The server double supplies the
 * catalogue and records its requests, so the tests can also prove when it is loaded and how often.
 * Its state is reset before each test, which keeps request counts and canned replies from leaking
 * between them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { MajorCatalogueProvider } from '../../components/major_catalogue/major_catalogue_provider';
import { MojorItemModel } from '../../model/mojor_item_model';
import { api } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';

const LIST2 = 'scApi/special/list2';
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent);
const chosen = (selector: string) =>
  document.querySelector(`${selector}.major-catalogue-chosen`)?.textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const heading = () => document.querySelector('.major-catalogue-heading')?.textContent;

/**
 * The heading is filled from the catalogue reply, so waiting for it means the columns are ready to
 * tap.
 */
async function openJunior() {
  const r = await renderPage('/check_major');
  await screen.findByText('查专业');
  fireEvent.click(screen.getByText('专科专业'));
  await waitFor(() => expect(heading()).toBe('计算机类(3个)'));
  return r;
}

beforeEach(async () => {
  await api.reset();
});

describe('major catalogue', () => {
  it('shows the packages first and loads the junior catalogue once, when its tab is first shown', async () => {
    await renderPage('/check_major');
    await waitFor(() => expect(texts('.ugm-package-name')).toContain('10次搜题卡'));
    // The packages tab comes first, and the junior provider, which loads in its constructor, is
    // not built until its own tab is shown.
    expect(await api.requests(LIST2)).toEqual([]);

    fireEvent.click(screen.getByText('专科专业'));
    await waitFor(() => expect(heading()).toBe('计算机类(3个)'));
    expect((await api.requests(LIST2)).map((r) => r.query)).toEqual([{ batchNo: '2' }]);
    expect(texts('.major-catalogue-root')).toEqual([
      '电子与信息大类',
      '医药卫生大类',
      '财经商贸大类',
      '交通运输大类',
    ]);
    expect(chosen('.major-catalogue-root')).toBe('电子与信息大类');
    expect(chosen('.major-catalogue-class')).toBe('计算机类');
    expect(texts('.major-catalogue-major-title')[0]).toBe('计算机应用技术-510201');
    expect(texts('.major-catalogue-major-line')[0]).toBe('专科三年');

    // Back to the packages and again: the same choices, no new request.
    tap('医药卫生大类');
    // The tapped root differs from the default one, so a rebuilt tab would show up as a jump back
    // to the first root.
    fireEvent.click(screen.getByText('本科专业'));
    fireEvent.click(screen.getByText('专科专业'));
    expect(chosen('.major-catalogue-root')).toBe('医药卫生大类');
    expect(await api.requests(LIST2)).toHaveLength(1);
  });

  it('resets the class to the first of a new root and counts the majors of a class', async () => {
    await openJunior();
    tap('电子信息类');
    expect(chosen('.major-catalogue-class')).toBe('电子信息类');
    tap('医药卫生大类');
    expect(chosen('.major-catalogue-class')).toBe('护理类');
    expect(texts('.major-catalogue-class')).toEqual(['护理类', '药学类', '医学技术类']);
    tap('医学技术类');
    expect(heading()).toBe('医学技术类(12个)');
    // The last has no length of study: its second chip stays, empty.
    const lines = [...document.querySelectorAll('.major-catalogue-major-line')];
    expect(lines[11].querySelectorAll('.tag')).toHaveLength(2);
    expect(lines[11].textContent).toBe('专科');
  });

  // Children are looked up under "id_" plus the parent's id, starting from id_2 for the roots.
  // Here id_a2 and id_b are left out: the class a2 keeps its name with a count of 0, while the
  // root b has no class to name, so the heading is empty too.
  it('empties every level below a root without children, and a class whose key is missing', async () => {
    await api.nextCollegeReply({
      path: LIST2,
      result: {
        id_2: [
          { id: 'a', name: '甲大类' },
          { id: 'b', name: '乙大类' },
        ],
        id_a: [
          { id: 'a1', name: '甲一类' },
          { id: 'a2', name: '甲二类' },
        ],
        id_a1: [{ id: 'm', name: '甲专业', code: '1' }],
      },
    });
    await renderPage('/check_major');
    fireEvent.click(await screen.findByText('专科专业'));
    await waitFor(() => expect(heading()).toBe('甲一类(1个)'));
    tap('甲二类');
    expect(heading()).toBe('甲二类(0个)');
    tap('乙大类');
    expect(texts('.major-catalogue-class')).toEqual([]);
    expect(texts('.major-catalogue-major')).toEqual([]);
    expect(heading()).toBe('');
  });

  it('stays empty when the catalogue fails', async () => {
    await api.fault({ kind: 'status500', path: LIST2 });
    // Watched on the prototype because the page builds its own provider. Waiting for the call to
    // end matters: the columns are also empty while loading, so an earlier check would prove
    // nothing.
    const catalogue = watchCalls(MajorCatalogueProvider.prototype, 'specialList2');
    await renderPage('/check_major');
    fireEvent.click(await screen.findByText('专科专业'));
    await catalogue.ended();
    expect(await screen.findByText('服务端数据出错 code: 500')).toBeInTheDocument();
    expect(texts('.major-catalogue-root')).toEqual([]);
    expect(heading()).toBe('');
  });

  it('opens the introduction with the tapped major', async () => {
    const { nav } = await openJunior();
    fireEvent.click(screen.getByText('软件技术-510203'));
    await waitFor(() =>
      expect(nav.entries.map((e) => e.name)).toContain('/university_subject_detail'),
    );
    const arg = nav.entries.at(-1)!.args as MojorItemModel;
    expect(arg).toBeInstanceOf(MojorItemModel);
    // The row's text joins name and code, but the route argument is the model itself, with the
    // plain name and its own id.
    expect(arg).toMatchObject({ id: '2510203', name: '软件技术', batchNo: '2', limitYear: '三年' });
  });
});
