import type { AxiosInstance } from 'axios';
import { Loading } from '../components/loading';

/** Shows the shared loading overlay while a request runs. */
export class RequestInterceptor {
  constructor(readonly hideLoading: boolean | undefined) {}

  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      this.onRequest();
      return config;
    });
    client.interceptors.response.use(
      (res) => {
        this.onResponse();
        return res;
      },
      (err) => {
        this.onError();
        return Promise.reject(err);
      },
    );
  }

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
