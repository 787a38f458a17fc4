import { type JsonObject, optionalText, parseJson, record } from './schema';

const DONATE_MENU_RES = record({ status: optionalText });

// A donation status the controller carries from its construction on.
export class DonateMenuRes {
  constructor(readonly status: string | null = null) {}

  static fromJson(json: JsonObject): DonateMenuRes {
    return new DonateMenuRes(parseJson(DONATE_MENU_RES, json).status ?? null);
  }

  toJson(): { status: string | null } {
    return { status: this.status };
  }
}
