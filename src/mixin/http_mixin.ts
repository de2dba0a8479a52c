import { settings } from '../env/settings';
import { DictItemModel } from '../model/dict_item_model';
import { ExamDataItemModel } from '../model/exam_data_item_model';
import { asMap, J, type JsonMap } from '../model/json';
import { MemberInfoModel } from '../model/member_info_model';
import { personalitylistmodel } from '../model/personalitylistmodel';
import { HttpNet } from '../nimbo/net/http_net';
import { Utils } from '../nimbo/utils/utils';
import { loginScope } from '../provider/login_scope';
import {
  apiCall,
  get,
  getList,
  getMapList,
  getRecord,
  Keys,
  MethodTypes,
  post,
  postFor,
  readList,
  readMap,
  type Ctor,
} from './mixin_support';

/** Where photographed questions go, on the API server and in the bucket. */
export const UPLOAD_DIR = 'vs/examination';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as "2024-05-01 13:45:12.123000" (the clock gives milliseconds here). */
export function localDateTimeText(d = new Date()): string {
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${date} ${time}.${pad(d.getMilliseconds(), 3)}000`;
}

/** Bucket key: the directory, the time in whole milliseconds and a random 0-9999, no separators. */
export function ossUploadKey(nowMs = Date.now(), random = Math.floor(Math.random() * 10000)) {
  return `${UPLOAD_DIR}/${Math.floor(nowMs)}${random}.png`;
}

function fileNameOf(file: Blob, fallback: string): string {
  return typeof File !== 'undefined' && file instanceof File && file.name !== ''
    ? file.name
    : fallback;
}

/**
 * Member, login, dictionary, upload, recognition, test-result, review and exam-data calls.
 * Keeps nothing between calls; every failure has already been shown by the HTTP wrapper.
 */
export const HttpMixin = <T extends Ctor>(B: T) =>
  class extends B {
    /** Exchanges a WeChat authorisation code for the app's token; true once it is stored. */
    async wxCodeLogin(code: string | undefined, brand: string | undefined): Promise<boolean> {
      const body: JsonMap = {
        channelCode: 'android',
        appId: settings().wechatAppId,
        devicename: brand,
        nickname: '微信用户',
      };
      if (code !== undefined && code !== '') body.jsCode = code;
      const { result, ok } = await apiCall(MethodTypes.POST, 'wxApi/member/wxLogin2', body);
      if (!ok) return false;
      let token: string | undefined;
      try {
        token = result === undefined || result === null ? undefined : J.str(asMap(result), 'token');
      } catch (e) {
        Utils.showMsg('服务器返回数据错误');
        Utils.logs(e);
        return false;
      }
      await loginScope.login(token);
      return true;
    }

    async getMemberInfo(): Promise<MemberInfoModel | undefined> {
      return getRecord(MemberInfoModel.fromJson, 'wxApi/member/memberInfo');
    }

    /** Entries of one server dictionary, in the server's order. */
    async getDictData(dictType: string): Promise<DictItemModel[] | undefined> {
      const keys = Keys.of({ dictType });
      return getList(DictItemModel.fromJson, 'system/dict/data/keyValue', keys);
    }

    /** Uploads a picture through the API server; gives the picture's address. */
    async getMemberIndexupload(file: Blob): Promise<string | undefined> {
      const form = new FormData();
      form.append('file', file, `${localDateTimeText()}.png`);
      const result = await postFor('sys/common/upload', form, Keys.of({ biz: UPLOAD_DIR }));
      if (result === undefined || result === null) return undefined;
      if (typeof result !== 'string' || result === '') {
        Utils.showMsg('服务器返回数据错误');
        return undefined;
      }
      return result;
    }

    /** The bucket's upload signature: at least "policy", "ossAccessKeyId" and "signature". */
    async getOssSignature(): Promise<JsonMap | undefined> {
      const map = readMap(await get('wxApi/third/getOssSignature', Keys.of({ dir: UPLOAD_DIR })));
      if (!map) return undefined;
      for (const k of ['policy', 'ossAccessKeyId', 'signature']) {
        if (typeof map[k] !== 'string' || map[k] === '') {
          Utils.showMsg('服务器返回数据错误');
          return undefined;
        }
      }
      return map;
    }

    /**
     * Posts a picture straight to the object-storage bucket and gives its address there.
     * Not through the wrapper's request: the bucket must never see the login token.
     */
    async getali(signature: JsonMap, file: Blob): Promise<string | undefined> {
      const bucket = settings().ossBucketUrl.replace(/\/+$/, '');
      const key = ossUploadKey();
      const form = new FormData();
      form.append('key', key);
      form.append('policy', String(signature.policy ?? ''));
      form.append('OSSAccessKeyId', String(signature.ossAccessKeyId ?? ''));
      form.append('success_action_status', '200');
      form.append('signature', String(signature.signature ?? ''));
      form.append('name', `${localDateTimeText()}.png`);
      form.append('file', file, fileNameOf(file, `${Date.now()}.png`));
      try {
        await HttpNet.withLoading().dio.post(bucket, form, {
          headers: { 'Content-Type': 'multipart/form-data' },
        });
      } catch (e) {
        // The caller only goes on with an address; without a word here the user would be left
        // looking at a closed overlay.
        Utils.logs(e);
        Utils.showMsg('图片上传失败，请重试');
        return undefined;
      }
      return `${bucket}/${key}`;
    }

    /** Recognises the photographed question at the address; the matching question records. */
    async getMemberIndex1(url: string): Promise<JsonMap[] | undefined> {
      return getMapList('wxApi/third/ocrExamQuestions3', Keys.of({ url }));
    }

    /** Saves a finished test; true only on a confirmed save. */
    async saveOrUpdate(body: JsonMap): Promise<boolean> {
      return post('scApi/evaluation/saveOrUpdate', body);
    }

    /** The saved test results; an empty list when they could not be loaded. */
    async saveOrUpdatelist(): Promise<personalitylistmodel[]> {
      return (await getList(personalitylistmodel.fromJson, 'scApi/evaluation/list')) ?? [];
    }

    /** Sends an order review; true only when the server took it. */
    async commentInfoAdd(content: string, score: number | string, orderId: string) {
      return post('wxApi/comment/save', {
        content,
        orderId,
        score: typeof score === 'number' ? scoreText(score) : score,
        type: 5,
      });
    }

    /** The expert page's exam data: one record. */
    async getByType(): Promise<ExamDataItemModel[] | undefined> {
      const result = await get('scApi/examinationInfo/getByType');
      if (result === undefined || result === null) return undefined;
      return readList(ExamDataItemModel.fromJson, [result]);
    }
  };

/** A rating as the decimal text of a real number: 4 -> "4.0", 3.5 -> "3.5". */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}
