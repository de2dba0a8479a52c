import { Loading } from '../components/loading';

/** The client's request hook: the shared loading overlay while a request runs. */
export class RequestInterceptor {
  constructor(readonly hideLoading: boolean | undefined) {}

  onRequest(): void {
    if (this.hideLoading === false) Loading.show('加载中..');
  }

  // Only a request that showed the overlay closes it: one in the background leaves it alone.
  onResponse(): void {
    if (this.hideLoading === false) Loading.dismiss();
  }

  onError(): void {
    if (this.hideLoading === false) Loading.dismiss();
  }
}
