import { Loading } from '../components/loading';

/** The client's request hook: the shared loading overlay while a request runs. */
export class RequestInterceptor {
  constructor(readonly hideLoading: boolean | undefined) {}

  onRequest(): void {
    if (this.hideLoading === false) Loading.show('加载中..');
  }

  onResponse(): void {
    Loading.dismiss();
  }

  onError(): void {
    Loading.dismiss();
  }
}
