/*
 * Renders the exam file rows on their own and checks the resulting markup: which icon a type
 * picks, where price and tag end up, and that extra props reach the outer element. Most checks go
 * by class name, so renaming a class in the component breaks them.
 */
import { render, screen } from '@testing-library/react';
import { ExamFileRow, PaperLines } from './exam_file';

describe('ExamFileRow', () => {
  // The undefined case matters because a record may lack a type; it takes the same branch as 4.
  it.each([
    ['a PDF for type 12', 12, 'assets/images/pdf_icon.svg'],
    ['a spreadsheet for any other type', 4, 'assets/images/excel_icon.svg'],
    ['a spreadsheet without a type', undefined, 'assets/images/excel_icon.svg'],
  ])('shows %s', (_what, type, src) => {
    const { container } = render(<ExamFileRow type={type} name="录取数据" sub="已下载3次" />);
    expect(container.querySelector('.exam-file-icon img')).toHaveAttribute('src', src);
  });

  it('puts the price at the end of the grey line only when there is one', () => {
    const { container, rerender } = render(
      <ExamFileRow type={12} name="录取数据" sub="已下载3次" price="￥9.90" />,
    );
    const sub = container.querySelector('.exam-file-grey')!;
    // With a price the grey line holds two spans, and their order puts the price last.
    expect([...sub.children].map((e) => e.textContent)).toEqual(['已下载3次', '￥9.90']);
    // Rerendering without the price switches back to the plain line, whose text sits directly in
    // the div.
    rerender(<ExamFileRow type={12} name="录取数据" sub="已下载3次" />);
    expect(container.querySelector('.exam-file-price')).toBeNull();
    expect(container.querySelector('.exam-file-grey')!.textContent).toBe('已下载3次');
  });

  it("passes the page's class and tap to the row and shows the page's tag", () => {
    const onClick = vi.fn();
    const { container } = render(
      <ExamFileRow
        className="my-row"
        role="button"
        onClick={onClick}
        type={1}
        name="计划数据"
        tag={<span className="my-tag">热门</span>}
        sub="已下载0次"
      />,
    );
    screen.getByRole('button').click();
    expect(onClick).toHaveBeenCalledTimes(1);
    // The page's class is added to the row's own rather than replacing it.
    expect(container.firstElementChild).toHaveClass('exam-file', 'my-row');
    expect(container.querySelector('.exam-file-title .my-tag')!.textContent).toBe('热门');
  });
});

describe('PaperLines', () => {
  it('shows the name, the subject chip even when empty, and the grey line', () => {
    const { container } = render(<PaperLines name="" subject="" grey="更新于 | 0次浏览" />);
    // An empty subject still renders its tag element, so the check is for presence and not for
    // text.
    expect(container.querySelector('.exam-paper-title .tag')).not.toBeNull();
    expect(screen.getByText('更新于 | 0次浏览')).toHaveClass('exam-file-grey');
  });
});
