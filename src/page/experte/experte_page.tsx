/*
 * Draws the expert promotion as a column of pictures, with a video over the first one and sample
 * buttons over some others, above a docked purchase bar. ExamDaProvider supplies the bar's texts
 * and handles its taps, while the page only passes them through. Picture positions come from the
 * COLUMN table, and the overlays are placed with offsets scaled by the short side of the screen.
 * The video keeps its own state, which follows the events of the media element.
 */
import { useEffect, useRef, useState } from 'react';
import { AutoSize } from '../../components/auto_size';
import { ImgSearchTitle } from '../../components/img_search_title/img_search_title';
import { VipItemButton } from '../../components/vip_item_button/vip_item_button2';
import { settings } from '../../env/settings';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { useRouteArg } from '../../router/route_args';
import { ExamDaProvider } from './experte_provider';
import './experte.css';

/** The promotional pictures and, under four of them, the sample that opens full screen. */
const COLUMN: { pic: string; sample?: number }[] = [
  { pic: 'zj_1' },
  { pic: 'zj_2' },
  { pic: 'zj_3', sample: 8 },
  { pic: 'zj_4', sample: 9 },
  { pic: 'zj_5', sample: 10 },
  { pic: 'zj_6', sample: 11 },
  { pic: 'zj_7' },
];

function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg viewBox="0 0 50 50" width="100%" height="100%" aria-hidden="true">
      <circle cx="25" cy="25" r="24" style={{ fill: 'var(--vm-mask)' }} />
      {playing ? (
        <g style={{ fill: 'var(--vm-white)' }}>
          <rect x="17" y="15" width="5" height="20" rx="1.5" />
          <rect x="28" y="15" width="5" height="20" rx="1.5" />
        </g>
      ) : (
        <path d="M20 15 L36 25 L20 35 Z" style={{ fill: 'var(--vm-white)' }} />
      )}
    </svg>
  );
}

/** The promotional video over the first picture; it neither starts by itself nor loops. */
function ExpertVideo({ s }: { s: number }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const v = ref.current;
    // Uses the element captured at mount, because React has already cleared ref.current when this
    // cleanup runs on unmount.
    return () => {
      // Releases the player when the page closes.
      if (!v) return;
      v.pause();
      v.removeAttribute('src');
      // Removing src alone does not unload the media; load() makes the element drop what it holds.
      v.load();
    };
  }, []);
  const toggle = () => {
    const v = ref.current;
    if (!v) return;
    // Asks the element itself rather than the playing state, which changes only through the media
    // events. play() returns a promise that rejects when the browser refuses playback, hence the
    // catch.
    if (v.paused) void v.play().catch((e: unknown) => Utils.logs(e));
    else v.pause();
  };
  // The offsets are written for a width of 375 and scaled from there: at s = 750 the side gap is
  // 50, at s = 375 it is 25.
  const side = (25 * s) / 375;
  return (
    <>
      <div
        className="zj-video-box"
        style={{ left: side, right: side, bottom: (20 * s) / 375 }}
        data-ready={ready}
      >
        <video
          ref={ref}
          className="zj-video"
          src={settings().expertVideoUrl}
          preload="auto"
          playsInline
          style={{ visibility: ready ? 'visible' : 'hidden' }}
          onLoadedData={() => setReady(true)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
        />
      </div>
      <button
        type="button"
        className="zj-play"
        aria-label={playing ? '暂停' : '播放'}
        style={{ right: side, bottom: (17 * s) / 375 }}
        onClick={toggle}
      >
        <PlayIcon playing={playing} />
      </button>
    </>
  );
}

/** The expert promotion page. */
export default function zjPage() {
  return <ZjPageState />;
}

function ZjPageState() {
  const item = useRouteArg('/experte');
  const p = useProvider(() => new ExamDaProvider(item));
  // Runs before shortSide is read on the next line, since the offsets of the sample buttons and
  // the video derive from that value.
  AutoSize.init();
  const s = AutoSize.shortSide;
  const side = (25 * s) / 375;

  // The handlers return promises that nothing here waits for; each one reloads the item before it
  // decides whether to open a page.
  const bar = (
    <VipItemButton
      single={p.single}
      singleText={p.singleText}
      priceText={p.priceText}
      leftText={p.leftText}
      rightText={p.rightText}
      btnEvent={() => void p.btnEvent()}
      leftEvent={() => void p.leftEvent()}
      rightEvent={() => void p.rightEvent()}
    />
  );

  return (
    <ImgSearchTitle
      data-page="/experte"
      className="experte-page page-frame-docked"
      floatingActionButton={bar}
      body={
        <div className="zj-column">
          {COLUMN.map(({ pic, sample }, i) => (
            <div className="zj-block" key={pic}>
              <img className="zj-pic" alt="" src={Utils.getImgPath(pic)} />
              {i === 0 && <ExpertVideo s={s} />}
              {sample !== undefined && (
                <button
                  type="button"
                  className="zj-sample"
                  aria-label={`查看样例${sample}`}
                  style={{ left: side, right: side, bottom: (20 * s) / 375 }}
                  onClick={() => void Utils.nav.push('/img_show', sample)}
                >
                  <img alt="" src={Utils.getImgPath(`b${sample}`)} />
                </button>
              )}
            </div>
          ))}
        </div>
      }
    />
  );
}
