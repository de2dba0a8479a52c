import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { RawReply, type Route } from '../lib/types';

// A short promotional clip of our own, behind the default address of the expert video setting.
const VIDEO = fileURLToPath(new URL('../fixtures/expert_video.webm', import.meta.url));

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'static/expert.mp4',
    handle: () =>
      new RawReply(200, readFileSync(VIDEO), {
        'Content-Type': 'video/webm',
        'Cache-Control': 'max-age=3600',
      }),
  },
];
