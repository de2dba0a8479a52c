/*
 * Converts one saved result between a server object and a typed record. Four keys are read by name
 * as text, so any other key in the reply is dropped and toJson cannot give it back.
 */
import { asMap, compact, J, type JsonMap } from './json';

/** One saved test result; "result" is the answers as the test page wrote them. */
export class personalitylistmodel {
  id?: string;
  result?: string;
  title?: string;
  updateTime?: string;

  constructor(init: Partial<personalitylistmodel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): personalitylistmodel {
    const m = asMap(json);
    return new personalitylistmodel({
      id: J.str(m, 'id'),
      result: J.str(m, 'result'),
      title: J.str(m, 'title'),
      updateTime: J.str(m, 'updateTime'),
    });
  }

  toJson(): JsonMap {
    return compact({
      id: this.id,
      result: this.result,
      title: this.title,
      updateTime: this.updateTime,
    });
  }
}
