import type { ReactNode } from 'react';
import { settings } from '../../env/settings';
import { PageTitleBar } from '../../nimbo/components/page_title_bar';
import { Utils } from '../../nimbo/utils/utils';
import { wechatClient } from '../../wechat_client';
import './img_search_title.css';

/** Opens the WeChat customer-service chat. */
export function showMenuList(): void {
  const s = settings();
  const wx = wechatClient();
  // The chat needs the registration with the universal link; it is started, not awaited.
  void wx
    .registerApp({ appId: s.wechatAppId, universalLink: s.wechatUniversalLink })
    .catch((e: unknown) => Utils.logs(e));
  void wx
    .openCustomerServiceChat({ corpId: s.serviceCorpId, url: s.serviceChatUrl })
    .catch((e: unknown) => Utils.logs(e));
}

export interface ImgSearchTitleProps {
  title?: string;
  body?: ReactNode;
  children?: ReactNode;
  floatingActionButton?: ReactNode;
  hideBackground?: boolean;
  hideActions?: boolean;
  /** The title bar's actions; the online-service action when absent or empty. */
  actions?: ReactNode[];
  className?: string;
  /** The route name, when the frame is the page's root element. */
  'data-page'?: string;
}

/** The frame of most pages: title bar with the online-service action over a background picture. */
export function ImgSearchTitle({
  title,
  body,
  children,
  floatingActionButton,
  hideBackground = false,
  hideActions = false,
  actions,
  className,
  'data-page': dataPage,
}: ImgSearchTitleProps) {
  let shown: ReactNode[] = [];
  if (!hideActions) {
    shown =
      actions && actions.length > 0
        ? actions
        : [
            <button
              key="online-service"
              type="button"
              className="img-search-title-service"
              aria-label="在线客服"
              onClick={showMenuList}
            >
              <img src={Utils.getImgPath('onlineSerivce', 'svg')} alt="" />
            </button>,
          ];
  }
  return (
    <div
      data-page={dataPage}
      className={
        className ? `page-frame img-search-title ${className}` : 'page-frame img-search-title'
      }
    >
      {!hideBackground && (
        <img
          className="img-search-title-bg"
          src={Utils.getImgPath('volunteer_bg', 'svg')}
          alt=""
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
      )}
      <PageTitleBar title={title} actions={shown} />
      {/* Focusable, so a keyboard can scroll a body taller than the screen. */}
      <div className="page-frame-body img-search-title-body" tabIndex={0}>
        {body ?? children}
      </div>
      {floatingActionButton && <div className="page-frame-fab">{floatingActionButton}</div>}
    </div>
  );
}
