/*
 * Renders one exam paper with a preview picture, a list of recommended papers and a docked
 * download bar. The paper comes in as the route argument and is handed to an ExamInfoProvider,
 * which loads the recommendations and the member record and notifies its listeners as each
 * arrives. Tab clicks write back to the provider, and the chosen tab decides which picture list
 * feeds the preview. The bar and the button over the preview both end in showVipAlert, which
 * either opens the order page or calls back into the prompt defined here.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { SyntheticEvent } from 'react';
import { PaperLines } from '../../components/exam_file/exam_file';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { showMemberPrompt } from '../../components/member_prompt/member_prompt';
import { VipItemButton } from '../../components/vip_item_button/vip_item_button';
import { ExamItemModel } from '../../model/exam_item_model';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { ExamInfoProvider } from './exam_info_provider';
import './exam_info.css';

const TITLE = '2024高考真题';

/**
 * Blank entries are skipped, so ' , a.png,b.png' gives 'a.png'. A missing list, or one with
 * nothing but blanks, gives undefined and no picture is drawn.
 */
const firstPicture = (list: string | undefined) =>
  list
    ?.split(',')
    .map((s) => s.trim())
    .find((s) => s !== '');

/** A picture from the server that does not load leaves its place empty. */
const hideBroken = (e: SyntheticEvent<HTMLImageElement>) =>
  (e.currentTarget.style.visibility = 'hidden');

/**
 * The fallbacks replace only null and undefined, so a viewNum of 0 still reads "0次浏览".
 */
const updateLine = (paper: ExamItemModel) =>
  `更新于${paper.updateTime ?? '2024-01-18'} | ${paper.viewNum ?? 632}次浏览`;

/** "下载需开通会员": a tap beside it closes it too. */
const showDownloadPrompt = () =>
  void showMemberPrompt({ text: '下载需开通会员', barrierDismissible: true });

function Info({ item }: { item: ExamItemModel }) {
  // The provider's constructor starts both requests, so the page has no load call of its own to
  // make.
  const p = useProvider(() => new ExamInfoProvider(item, showDownloadPrompt));
  // Stands for the recommendations having arrived, not for the item: name, subject and preview
  // stay blank until at least one related paper is in, while the update line shows at once.
  const loaded = p.relatedList.length > 0;
  const hasRes = !!item.resPic;
  const hasExample = !!item.examplePic;
  const preview = firstPicture(p.tabIndex === 0 ? item.resPic : item.examplePic);
  // The click assigns through the provider's tabIndex setter, which also notifies the listeners; a
  // plain field would leave the old tab and preview on screen.
  const tab = (label: string, index: number) => (
    <button
      type="button"
      className={p.tabIndex === index ? 'exam-info-tab exam-info-tab-on' : 'exam-info-tab'}
      onClick={() => (p.tabIndex = index)}
    >
      <span>{label}</span>
      {p.tabIndex === index && <img src={Utils.getImgPath('react', 'svg')} alt="" />}
    </button>
  );
  return (
    <ImgSearchTitle
      data-page="/exam_info"
      className="exam-info page-frame-docked"
      title={TITLE}
      floatingActionButton={
        <div className="exam-info-bar">
          <VipItemButton text={p.buttonText} onTap={() => p.showVipAlert()} />
        </div>
      }
      body={
        <div className="exam-info-body">
          <div className="exam-info-card exam-info-header">
            <PaperLines
              name={loaded ? (item.name ?? '') : ''}
              subject={loaded ? (item.subject ?? '') : ''}
              grey={updateLine(item)}
            />
          </div>
          <div className="exam-info-scroll">
            {loaded && (
              <div className="exam-info-preview-box">
                <div className="exam-info-tabs">
                  {hasRes && tab('原卷版', 0)}
                  {hasExample && tab('解析版', 1)}
                </div>
                <div className="exam-info-preview">
                  {preview && (
                    <img
                      className="exam-info-preview-pic"
                      src={preview}
                      alt="试卷预览"
                      onError={hideBroken}
                    />
                  )}
                  <div className="exam-info-fade">
                    <button
                      type="button"
                      className="exam-info-all"
                      onClick={() => p.showVipAlert()}
                    >
                      查看全部需要下载文档
                      <RightOutline />
                    </button>
                  </div>
                </div>
              </div>
            )}
            <div className="exam-info-heading">相关推荐</div>
            {p.relatedList.map((paper, i) => (
              <div
                key={`${paper.id ?? 'x'}-${i}`}
                className="exam-info-card exam-info-related"
                role="button"
                tabIndex={0}
                onClick={() => p.openRelated(paper)}
              >
                <PaperLines
                  name={paper.name ?? ''}
                  subject={paper.subject ?? ''}
                  grey={updateLine(paper)}
                />
              </div>
            ))}
            <div className="exam-info-spacer" />
          </div>
        </div>
      }
    />
  );
}

export default function ExamInfoPage() {
  return <Info item={useRouteArg('/exam_info')} />;
}
