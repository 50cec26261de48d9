import { convert, convertValueList } from './convert';
import { Envelope, type JsonRecord, type ResponseFields } from './envelope';
import { decodeJson, type JsonObject } from './json';

/** What the service says at start-up: chiefly which content modules are enabled. */
export class AppInitData implements JsonRecord {
  /** Carried and stored; not read by the app. */
  isLogin: boolean | null;
  /** Carried and stored; not read by the app. */
  sensitive: boolean | null;
  /** "1" novels, "2" comics; other entries are ignored by the app. */
  appModules: string[] | null;

  constructor(fields: Pick<AppInitData, 'isLogin' | 'sensitive' | 'appModules'>) {
    this.isLogin = fields.isLogin;
    this.sensitive = fields.sensitive;
    this.appModules = fields.appModules;
  }

  static fromJson(json: JsonObject): AppInitData {
    return new AppInitData({
      isLogin: convert(json.isLogin, 'bool'),
      sensitive: convert(json.sensitive, 'bool'),
      appModules: convertValueList(json.appModules, 'text'),
    });
  }

  toJson(): JsonObject {
    return { isLogin: this.isLogin, sensitive: this.sensitive, appModules: this.appModules };
  }
}

export class AppInitModel extends Envelope<AppInitData> {
  constructor(fields: ResponseFields & { data: AppInitData | null }) {
    super(fields);
  }

  static fromJson(json: JsonObject): AppInitModel {
    return new AppInitModel(Envelope.readFields(json, AppInitData.fromJson));
  }
}

// Used until the service has answered, and when neither the store nor the
// service can provide the record.
const defaultAppInitText =
  '{"code":1,"msg":"OK","time":1683342323,"data":{"isLogin":false,"sensitive":false,"appModules":["1","2","3","4"]}}';

export function defaultAppInitModel(): AppInitModel {
  return AppInitModel.fromJson(decodeJson(defaultAppInitText) as JsonObject);
}
