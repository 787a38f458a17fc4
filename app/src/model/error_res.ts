import { type JsonObject, optionalText, parseJson, record } from './schema';

// "errors" is only checked: the service puts details there that the app never shows.
const ERROR_RESPONSE = record({ errors: optionalText, message: optionalText });

// The error body of the prayer-times service.
export class ErrorResponse {
  readonly message: string | undefined;

  constructor(message: string | undefined) {
    this.message = message;
  }

  static fromJson(json: JsonObject): ErrorResponse {
    return new ErrorResponse(parseJson(ERROR_RESPONSE, json).message ?? undefined);
  }
}
