// Turn the body of a successful "/aboutus" or "/emergency" response into its
// DTO. The content-list DTO always goes through its envelope parser; the
// factory table serves other requested types. A body of another kind (a list,
// text that is not JSON, an empty body) fails the request.

import { debugPrint } from "../../shared/log.ts";
import { AboutUsDto, EmergencyInfoDto } from "./dtos/content_list_dtos.ts";
import { parseAboutUsEnvelope, parseEmergencyInfoEnvelope } from "./envelope.ts";
import { isJsonObject, jsonTypeName, JsonFormatError, parseJson, type JsonObject } from "./json.ts";
import type { RestResponse } from "./rest_client.ts";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BodyType<T> = abstract new (...args: any[]) => T;

function typeName(type: BodyType<unknown>): string {
  return (type as { className?: string }).className ?? type.name;
}

export class ContentListJsonConverter<D> {
  constructor(
    readonly contentListType: BodyType<D>,
    private readonly parseEnvelope: (body: JsonObject) => D | null,
    readonly factories: ReadonlyMap<BodyType<unknown>, (json: JsonObject) => unknown>,
  ) {}

  /** Called for a status from 200 to 299 only. */
  convertResponse<T>(response: RestResponse<string>, bodyType: BodyType<T>): RestResponse<T> {
    const decoded = this.#decode(decodeJsonOrText(response.body ?? ""), bodyType);
    if (decoded !== null && !(decoded instanceof bodyType)) {
      throw new JsonFormatError(
        `Expected a ${typeName(bodyType)} body, got ${jsonTypeName(decoded)}`,
      );
    }
    return response.withBody(decoded as T | null);
  }

  #decode(value: unknown, type: BodyType<unknown>): unknown {
    if (Array.isArray(value)) {
      return value
        .filter((element) => element !== null)
        .map((element) => this.#decode(element, type));
    }
    if (!isJsonObject(value)) return value;
    if (type === this.contentListType) return this.parseEnvelope(value);
    const factory = this.factories.get(type);
    if (factory) return factory(value);
    debugPrint(`Parser for type ${typeName(type)} not found.`);
    return null;
  }
}

// As the client's standard JSON decoding does: text that is not JSON stays text.
function decodeJsonOrText(text: string): unknown {
  try {
    return parseJson(text);
  } catch (error) {
    if (error instanceof JsonFormatError) return text;
    throw error;
  }
}

export const AboutUsJsonConverter = new ContentListJsonConverter(
  AboutUsDto,
  parseAboutUsEnvelope,
  new Map([[AboutUsDto, AboutUsDto.fromJson]]),
);

export const EmergencyInfoJsonConverter = new ContentListJsonConverter(
  EmergencyInfoDto,
  parseEmergencyInfoEnvelope,
  new Map([[EmergencyInfoDto, EmergencyInfoDto.fromJson]]),
);
