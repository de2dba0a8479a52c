import { AddressItemModel } from '../model/address_item_model';
import type { JsonMap } from '../model/json';
import {
  apiCall,
  get,
  getList,
  getMap,
  getMapList,
  Keys,
  MethodTypes,
  post,
  postFor,
  readMap,
  type CallResult,
  type Ctor,
} from './mixin_support';

/** Every page size this layer fixes. */
export const PAGE_SIZE = 20;

// The account and card calls give a result of false a meaning of its own: no toast for it.
const mapOrFalse = (result: unknown) => (result === false ? false : readMap(result));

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
      return mapOrFalse(await get('wxApi/account/index'));
    }

    /** One page of the search history ("records"). */
    async hisList(pageNo: number): Promise<JsonMap | undefined> {
      return getMap('wxApi/account/hisList', Keys.of({ pageSize: PAGE_SIZE, pageNo }));
    }

    async wzst(searchText: string): Promise<JsonMap[] | undefined> {
      return getMapList('wxApi/third/searchExamQuestions', Keys.of({ searchText }));
    }

    /** The search of a history entry's text. */
    async wzst2(searchText: string): Promise<JsonMap[] | undefined> {
      return getMapList('wxApi/third/searchExamQuestions2', Keys.of({ searchText }));
    }

    async examinationList(pageSize: number): Promise<JsonMap[] | undefined> {
      return getMapList('wxApi/examination/examinationList', Keys.of({ pageSize }));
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
      return postFor('wxApi/examination/collect', { examinationId });
    }

    async cancelCollect(examinationId: string | number): Promise<unknown> {
      return postFor('wxApi/examination/cancelCollect', { examinationId });
    }

    async collectList(pageNo: number): Promise<JsonMap[] | undefined> {
      return getMapList('wxApi/examination/collectList', Keys.of({ pageSize: PAGE_SIZE, pageNo }));
    }

    async mistakeList(pageNo: number): Promise<JsonMap[] | undefined> {
      return getMapList('wxApi/examination/mistakeList', Keys.of({ pageSize: PAGE_SIZE, pageNo }));
    }

    async elMistake(examinationId: string | number): Promise<unknown> {
      return postFor('wxApi/examination/delMistake', { examinationId });
    }

    /** The user reviews of the home tab ("records"). */
    async commentList(): Promise<JsonMap | undefined> {
      return getMap('wxApi/comment/list', Keys.of({ type: '5' }));
    }

    /** One page of reviews with "avg", "count" and "pageList". */
    async pttotal(pageNo: number): Promise<JsonMap | undefined> {
      return getMap('wxApi/comment/total', Keys.of({ type: '5', pageSize: PAGE_SIZE, pageNo }));
    }

    /** The search-card packages. */
    async priceList(): Promise<JsonMap[] | undefined> {
      return getMapList('wxApi/searchOrder2/priceList');
    }

    /**
     * Orders a search-card package; the reply holds its WeChat Pay parameters. A result of
     * false (the server placed no order) is handed on: the purchase then ends quietly.
     */
    async SearchOrder(priceId: unknown, price: unknown): Promise<JsonMap | false | undefined> {
      const result = await postFor('wxApi/searchOrder2/createExaminationSearchOrder', {
        priceId,
        price,
      });
      return mapOrFalse(result);
    }

    async addressList(): Promise<AddressItemModel[] | undefined> {
      return getList(AddressItemModel.fromJson, 'scApi/memberAddress/list');
    }

    /** True when the server took the change; callers reload the list either way. */
    async setAddressDefault(id: string): Promise<boolean> {
      return post('scApi/memberAddress/setDefault', undefined, Keys.of({ id }));
    }

    /**
     * Adds an address, or changes it when it has an id. True only when the server confirmed the
     * save (a successful reply carries no result).
     */
    async saveAddress(address: AddressItemModel): Promise<boolean> {
      return post('scApi/memberAddress/save', address.toJson());
    }

    /** True when the server deleted it; callers reload the list either way. */
    async delAddress(id: string): Promise<boolean> {
      return post('scApi/memberAddress/del', undefined, Keys.of({ id }));
    }
  };
