import { type JsonObject, readOptionalText } from './json_reader';

// The error body of the prayer-times service.
export class ErrorResponse {
  readonly message: string | undefined;

  constructor(message: string | undefined) {
    this.message = message;
  }

  // "errors" is only checked: the service puts details there that the app never shows.
  static fromJson(json: JsonObject): ErrorResponse {
    readOptionalText(json, 'errors');
    return new ErrorResponse(readOptionalText(json, 'message'));
  }
}
