/*
 * Converts one shipping address between server JSON and a typed object: `fromJson` reads each
 * field with a text or number reader and passes the values to the constructor, and `toJson` lists
 * the same fields again. A new field must therefore be added in the declaration and in both
 * methods.
 */
import { asMap, compact, J, type JsonMap } from './json';

/** One stored shipping address; "isDefault" 1 marks the member's default. */
export class AddressItemModel {
  id?: string;
  memberId?: string;
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  detail?: string;
  isDefault?: number;
  createTime?: string;
  updateTime?: string;

  constructor(init: Partial<AddressItemModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The readers do not convert between types: under `parseRecord`, a text `isDefault` of '1' or a
   * numeric `phone` makes the whole address unreadable.
   */
  static fromJson(json: unknown): AddressItemModel {
    const m = asMap(json);
    return new AddressItemModel({
      id: J.str(m, 'id'),
      memberId: J.str(m, 'memberId'),
      name: J.str(m, 'name'),
      phone: J.str(m, 'phone'),
      province: J.str(m, 'province'),
      city: J.str(m, 'city'),
      area: J.str(m, 'area'),
      detail: J.str(m, 'detail'),
      isDefault: J.num(m, 'isDefault'),
      createTime: J.str(m, 'createTime'),
      updateTime: J.str(m, 'updateTime'),
    });
  }

  toJson(): JsonMap {
    return compact({
      id: this.id,
      memberId: this.memberId,
      name: this.name,
      phone: this.phone,
      province: this.province,
      city: this.city,
      area: this.area,
      detail: this.detail,
      isDefault: this.isDefault,
      createTime: this.createTime,
      updateTime: this.updateTime,
    });
  }
}
