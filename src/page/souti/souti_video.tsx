/*
 * Plays a question's video with a single button. The media element is the source of truth: toggle
 * asks it whether it is paused and calls play or pause, and its events then set the icon and
 * label.
 */
import { useState } from 'react';
import { AutoSize } from '../../components/auto_size';

/** A question's video: shown at its own aspect ratio once loaded, with a play/pause button. */
export function SoutiVideo({ src }: { src: string }) {
  // The setter serves as the ref: React passes it the element on mount and null on unmount, hence
  // the check in toggle.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  // Until then the block is hidden but still in the document, so the video can load and report its
  // first data.
  const [loaded, setLoaded] = useState(false);
  const [playing, setPlaying] = useState(false);
  const toggle = () => {
    if (!video) return;
    // An ended video also counts as paused, so the next tap plays it again.
    if (video.paused) {
      // A refused play (no data yet, autoplay rules) leaves the button on "play".
      void video.play()?.catch(() => setPlaying(false));
    } else {
      video.pause();
    }
  };
  return (
    <div className="souti-video" style={{ display: loaded ? undefined : 'none' }}>
      <video
        ref={setVideo}
        src={src}
        preload="auto"
        playsInline
        onLoadedData={() => setLoaded(true)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
      />
      <button
        type="button"
        className="souti-video-button"
        aria-label={playing ? '暂停' : '播放'}
        style={{ right: AutoSize.scaled(25), bottom: AutoSize.scaled(17) }}
        onClick={toggle}
      >
        {playing ? (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <rect x="6" y="5" width="4" height="14" rx="1" style={{ fill: 'var(--vm-white)' }} />
            <rect x="14" y="5" width="4" height="14" rx="1" style={{ fill: 'var(--vm-white)' }} />
          </svg>
        ) : (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M8 5.5v13l10.5-6.5z" style={{ fill: 'var(--vm-white)' }} />
          </svg>
        )}
      </button>
    </div>
  );
}
