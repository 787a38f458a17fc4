import { type JsonObject, readOptionalText } from './json_reader';

// A donation status the controller carries from its construction on.
export class DonateMenuRes {
  constructor(readonly status: string | null = null) {}

  static fromJson(json: JsonObject): DonateMenuRes {
    return new DonateMenuRes(readOptionalText(json, 'status') ?? null);
  }

  toJson(): { status: string | null } {
    return { status: this.status };
  }
}
