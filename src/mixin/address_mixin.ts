import { AddressItemModel } from '../model/address_item_model';
import { asMap, parseList, parseRecord, type JsonMap } from '../model/json';
import { apiCall, MethodTypes, parseMapList, type CallResult, type Ctor } from './mixin_support';

/** Every page size this layer fixes. */
export const PAGE_SIZE = 20;

const map = (result: unknown) => parseRecord((j) => asMap(j), result);
// The account and card calls give a result of false a meaning of its own: no toast for it.
const mapOrFalse = (result: unknown) => (result === false ? false : map(result));

/**
 * Account balance, question sets, search, favourites, wrong questions, reviews, search-card
 * packages and shipping addresses. Keeps nothing between calls; failures are already toasts.
 */
export const AddressMixin = <T extends Ctor>(B: T) =>
  class extends B {
    /**
     * The search-card account: "account" (negative = unlimited) and "hisCount". A result of
     * false is the server's own answer, handed on for the caller to act on.
     */
    async productInfoone(): Promise<JsonMap | false | undefined> {
      const { result } = await apiCall(MethodTypes.GET, 'wxApi/account/index');
      return mapOrFalse(result);
    }

    /** One page of the search history ("records"). */
    async hisList(pageNo: number): Promise<JsonMap | undefined> {
      const { result } = await apiCall(MethodTypes.GET, 'wxApi/account/hisList', undefined, {
        pageSize: PAGE_SIZE,
        pageNo,
      });
      return map(result);
    }

    async wzst(searchText: string): Promise<JsonMap[] | undefined> {
      const { result } = await apiCall(
        MethodTypes.GET,
        'wxApi/third/searchExamQuestions',
        undefined,
        { searchText },
      );
      return parseMapList(result);
    }

    /** The search of a history entry's text. */
    async wzst2(searchText: string): Promise<JsonMap[] | undefined> {
      const { result } = await apiCall(
        MethodTypes.GET,
        'wxApi/third/searchExamQuestions2',
        undefined,
        { searchText },
      );
      return parseMapList(result);
    }

    async examinationList(pageSize: number): Promise<JsonMap[] | undefined> {
      const { result } = await apiCall(
        MethodTypes.GET,
        'wxApi/examination/examinationList',
        undefined,
        { pageSize },
      );
      return parseMapList(result);
    }

    /**
     * Hands in a mock exam; the ids in the given order. `ok` tells a confirmed hand-in apart
     * from a failure, since a successful reply may carry no result.
     */
    async submit(ids: readonly (string | number)[]): Promise<CallResult<unknown>> {
      return apiCall(MethodTypes.POST, 'wxApi/examination/submit', {
        examinationIds: ids.join(','),
        totalCount: 20,
      });
    }

    async collect(examinationId: string | number): Promise<unknown> {
      const { result } = await apiCall(MethodTypes.POST, 'wxApi/examination/collect', {
        examinationId,
      });
      return result;
    }

    async cancelCollect(examinationId: string | number): Promise<unknown> {
      const { result } = await apiCall(MethodTypes.POST, 'wxApi/examination/cancelCollect', {
        examinationId,
      });
      return result;
    }

    async collectList(pageNo: number): Promise<JsonMap[] | undefined> {
      const { result } = await apiCall(
        MethodTypes.GET,
        'wxApi/examination/collectList',
        undefined,
        { pageSize: PAGE_SIZE, pageNo },
      );
      return parseMapList(result);
    }

    async mistakeList(pageNo: number): Promise<JsonMap[] | undefined> {
      const { result } = await apiCall(
        MethodTypes.GET,
        'wxApi/examination/mistakeList',
        undefined,
        { pageSize: PAGE_SIZE, pageNo },
      );
      return parseMapList(result);
    }

    async elMistake(examinationId: string | number): Promise<unknown> {
      const { result } = await apiCall(MethodTypes.POST, 'wxApi/examination/delMistake', {
        examinationId,
      });
      return result;
    }

    /** The user reviews of the home tab ("records"). */
    async commentList(): Promise<JsonMap | undefined> {
      const { result } = await apiCall(MethodTypes.GET, 'wxApi/comment/list', undefined, {
        type: '5',
      });
      return map(result);
    }

    /** One page of reviews with "avg", "count" and "pageList". */
    async pttotal(pageNo: number): Promise<JsonMap | undefined> {
      const { result } = await apiCall(MethodTypes.GET, 'wxApi/comment/total', undefined, {
        type: '5',
        pageSize: PAGE_SIZE,
        pageNo,
      });
      return map(result);
    }

    /** The search-card packages. */
    async priceList(): Promise<JsonMap[] | undefined> {
      const { result } = await apiCall(MethodTypes.GET, 'wxApi/searchOrder2/priceList');
      return parseMapList(result);
    }

    /**
     * Orders a search-card package; the reply holds its WeChat Pay parameters. A result of
     * false (the server placed no order) is handed on: the purchase then ends quietly.
     */
    async SearchOrder(priceId: unknown, price: unknown): Promise<JsonMap | false | undefined> {
      const { result } = await apiCall(
        MethodTypes.POST,
        'wxApi/searchOrder2/createExaminationSearchOrder',
        { priceId, price },
      );
      return mapOrFalse(result);
    }

    async addressList(): Promise<AddressItemModel[] | undefined> {
      const { result } = await apiCall(MethodTypes.GET, 'scApi/memberAddress/list');
      return parseList(AddressItemModel.fromJson, result);
    }

    /** True when the server took the change; callers reload the list either way. */
    async setAddressDefault(id: string): Promise<boolean> {
      const { ok } = await apiCall(MethodTypes.POST, 'scApi/memberAddress/setDefault', undefined, {
        id,
      });
      return ok;
    }

    /**
     * Adds an address, or changes it when it has an id. True only when the server confirmed the
     * save (a successful reply carries no result).
     */
    async saveAddress(address: AddressItemModel): Promise<boolean> {
      const { ok } = await apiCall(MethodTypes.POST, 'scApi/memberAddress/save', address.toJson());
      return ok;
    }

    /** True when the server deleted it; callers reload the list either way. */
    async delAddress(id: string): Promise<boolean> {
      const { ok } = await apiCall(MethodTypes.POST, 'scApi/memberAddress/del', undefined, {
        id,
      });
      return ok;
    }
  };
