import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { holdLandscape } from './orientation';
import './img_show.css';

/** One of the app's sample pictures, full screen and zoomable; any tap closes it. */
export default function ImgShowPage() {
  return <ImgShow n={useRouteArg('/img_show')} />;
}

function ImgShow({ n }: { n: number }) {
  // The viewer renders into the page itself, so it goes with the page and stays out of the others.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const closed = useRef(false);
  useEffect(() => holdLandscape(), []);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    Utils.nav.pop();
  };
  // The viewer's mask keeps clicks to itself, so any tap is caught on the way down instead. The
  // page closes on the click, not on the touch's end: closing earlier would let the click fall
  // through to the page beneath.
  useEffect(() => {
    if (!root) return;
    const onTap = () => close();
    root.addEventListener('click', onTap, true);
    return () => root.removeEventListener('click', onTap, true);
  });
  return (
    <div className="img-show-page" data-page="/img_show" ref={setRoot}>
      {root && (
        <ImageViewer
          image={Utils.getImgPath(`b${n}`)}
          visible
          getContainer={root}
          classNames={{ mask: 'img-show-mask' }}
        />
      )}
      <div className="img-show-close" role="button" aria-label="关闭">
        <CloseOutline />
      </div>
    </div>
  );
}
