import { type BinaryReader, type BinaryWriter, BoxFormatError, type BoxValue } from '#/platform/box/codec';
import type { TypeAdapter } from '#/platform/box/types';

import { CustModel, type ListValue } from './cust_model';

/**
 * Stored form of `CustModel`: one byte with the field count 25, then for each field index 0–24 the
 * index byte and the value (texts, lists with their element kinds, int64 for 22 and 24).
 * Records written before fields 20–24 existed read those with their defaults.
 */
const FIELD_COUNT = 25;

type Kind = 'text' | 'list' | 'int';

// Index → field and kind; the order of this table is the order on disk.
const FIELDS = [
  ['phoneNumber', 'text'],
  ['emailAddress', 'text'],
  ['password', 'text'],
  ['userName', 'text'],
  ['telFlag', 'text'],
  ['newFaceFlag', 'text'],
  ['halfPriceFlag', 'text'],
  ['callPossibleTime', 'list'],
  ['notificationEmailFlag', 'text'],
  ['mailMagaShops', 'list'],
  ['autoLoginFlag', 'text'],
  ['point', 'text'],
  ['expirePoint', 'text'],
  ['cardExpiry', 'text'],
  ['rank', 'text'],
  ['restPoint', 'text'],
  ['restCount', 'text'],
  ['birthday', 'text'],
  ['lineId', 'text'],
  ['clearStampsShops', 'list'],
  ['upcomingGetPoint', 'text'],
  ['custId', 'text'],
  ['loginPoint', 'int'],
  ['notifyReceiveShops', 'list'],
  ['premiumMemberFlag', 'int'],
] as const satisfies readonly (readonly [keyof CustModel, Kind])[];

type FieldName = (typeof FIELDS)[number][0];

/** Defaults of fields a record may lack (written by an earlier version, or null). */
const LATE_DEFAULTS: Partial<Record<number, () => string | number | ListValue[]>> = {
  20: () => '0',
  21: () => '0',
  22: () => 0,
  23: () => [],
  24: () => 0,
};

export class CustModelAdapter implements TypeAdapter<CustModel> {
  readonly typeId = 0;

  handles(value: unknown): value is CustModel {
    return value instanceof CustModel;
  }

  read(reader: BinaryReader): CustModel {
    const count = reader.readByte();
    const stored = new Map<number, BoxValue>();
    // A repeated index keeps the later value.
    for (let i = 0; i < count; i++) stored.set(reader.readByte(), reader.readValue());

    const record = new CustModel(requiredText(stored, 0), requiredText(stored, 1), requiredText(stored, 2));
    const target = record as unknown as Record<FieldName, unknown>;
    FIELDS.forEach(([name, kind], index) => {
      if (index < 3) return;
      const value = stored.get(index) ?? null;
      if (value === null) {
        // Fields 3–19 are always written; a missing one keeps the constructor's default.
        const late = LATE_DEFAULTS[index];
        if (late !== undefined) target[name] = late();
        return;
      }
      target[name] = checkKind(value, kind, index);
    });
    return record;
  }

  write(writer: BinaryWriter, record: CustModel): void {
    writer.writeByte(FIELD_COUNT);
    FIELDS.forEach(([name, kind], index) => {
      writer.writeByte(index);
      const value: unknown = record[name];
      switch (kind) {
        case 'text':
          if (typeof value !== 'string') throw new TypeError(`CustModel.${name} must be a text`);
          writer.writeText(value);
          break;
        case 'int':
          if (!Number.isSafeInteger(value)) throw new TypeError(`CustModel.${name} must be a safe integer`);
          writer.writeInt(value as number);
          break;
        case 'list':
          // Refuse at put time what could not be read back, rather than lose the record at next start.
          if (!isList(value)) throw new TypeError(`CustModel.${name} must be a list of numbers and texts`);
          writer.writeList(value);
          break;
      }
    });
  }
}

function requiredText(stored: Map<number, BoxValue>, index: number): string {
  const value = stored.get(index);
  if (typeof value !== 'string') throw new BoxFormatError(`field ${index} is not a text`);
  return value;
}

function checkKind(value: BoxValue, kind: Kind, index: number): string | number | ListValue[] {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      break;
    case 'list':
      if (isList(value)) return value;
      break;
  }
  throw new BoxFormatError(`field ${index} is not a ${kind}`);
}

function isList(value: unknown): value is ListValue[] {
  return (
    Array.isArray(value) && value.every((e) => typeof e === 'string' || (typeof e === 'number' && Number.isFinite(e)))
  );
}
