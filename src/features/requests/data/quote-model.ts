/*
 * Turns a quote record from the server into a frozen object and back into the same snake_case
 * form. fromJson reads the keys through one JsonReader, so a missing or unreadable required value
 * stops the read before a quote exists. Part options take a side path through readVariants, which
 * turns their format errors into an empty list. The constructor then copies and freezes what it
 * was given, and toJson writes a form that fromJson reads back to an equal quote.
 */
import { JsonReader, readList, type RecordFields } from '@/core/records/json-reader';
import { RecordFormatError } from '@/core/records/record-format-error';
import type { JsonObject } from '@/core/utils/json-text';

import { PartVariant } from './part-variant';

/** A shop's quote for a request, with the joined shop and request fields. */
export class QuoteModel {
  /**
   * The fields carry "!" because Object.assign fills them in the constructor, where the compiler
   * can't see it. RecordFields makes callers pass them instead.
   */
  readonly id!: number;
  readonly requestId!: number;
  readonly shopId!: number;
  /** Total price in rupees. */
  readonly price!: number;
  readonly laborCost!: number;
  readonly partsCost!: number;
  readonly eta!: string;
  readonly warranty!: string;
  /**
   * Empty both when the shop sent no options and when they could not be read.
   */
  readonly partVariants!: readonly PartVariant[];
  readonly partGrade!: string;
  /** The shop's note to the customer. */
  readonly message!: string | null;
  /**
   * An empty text when the record has no time, so check for that before parsing it as a date.
   */
  readonly createdAt!: string;
  readonly updatedAt!: string;
  readonly shopName!: string | null;
  readonly shopPhone!: string | null;
  /**
   * Null means no rating is known, which differs from a rating of 0. The job count below has no
   * such state and falls back to 0.
   */
  readonly shopAvgRating!: number | null;
  readonly shopIsVerified!: boolean;
  readonly shopCompletedJobs!: number;
  readonly shopLatitude!: number | null;
  readonly shopLongitude!: number | null;
  readonly requestStatus!: string | null;
  /** The request's chosen shop. */
  readonly acceptedShopId!: number | null;
  readonly brand!: string | null;
  readonly model!: string | null;
  readonly userName!: string | null;
  readonly userId!: number | null;

  constructor(fields: RecordFields<QuoteModel>) {
    // The last argument overrides the list from `fields` with a frozen copy, so a caller that
    // later changes its own array can't change the quote.
    Object.assign(this, fields, { partVariants: Object.freeze([...fields.partVariants]) });
    // Must come after the assignment: writing to a frozen object throws in a module.
    Object.freeze(this);
  }

  /**
   * Names the class instead of using `this`, because callers pass the method around as a bare
   * function, as in `readList(value, PartVariant.fromJson, ...)`.
   */
  static fromJson(json: unknown): QuoteModel {
    const r = JsonReader.of('QuoteModel', json);
    return new QuoteModel({
      id: r.wholeRequired('id'),
      requestId: r.wholeRequired('request_id'),
      shopId: r.wholeRequired('shop_id'),
      price: r.realRequired('price'),
      laborCost: r.realOrZero('labor_cost'),
      partsCost: r.realOrZero('parts_cost'),
      eta: r.textOr('eta', '1-2 Days'),
      warranty: r.textOr('warranty', '1 Week (7 Days Minimum)'),
      partVariants: readVariants(r.decoded('part_variants')),
      partGrade: r.textOr('part_grade', 'Original Equipment Manufacturer (Original)'),
      message: r.textOptional('message'),
      createdAt: r.textOr('created_at', ''),
      updatedAt: r.textOr('updated_at', ''),
      shopName: r.textOptional('shop_name'),
      shopPhone: r.textOptional('shop_phone'),
      shopAvgRating: r.realOptional('shop_avg_rating'),
      shopIsVerified: r.flag('shop_is_verified'),
      shopCompletedJobs: r.wholeOrZero('shop_completed_jobs'),
      shopLatitude: r.realOptional('shop_latitude'),
      shopLongitude: r.realOptional('shop_longitude'),
      requestStatus: r.textOptional('request_status'),
      acceptedShopId: r.wholeOptional('accepted_shop_id'),
      brand: r.textOptional('brand'),
      model: r.textOptional('model'),
      userName: r.textOptional('user_name'),
      userId: r.wholeOptional('user_id'),
    });
  }

  /** The form the shop dashboard reads; the options go as the JSON text of their maps. */
  toJson(): JsonObject {
    // The options must become maps before JSON.stringify. It looks for a method spelled toJSON,
    // not toJson, so given the instances it would write their camelCase field names.
    const variants = this.partVariants.map((variant) => variant.toJson());
    return {
      id: this.id,
      request_id: this.requestId,
      shop_id: this.shopId,
      price: this.price,
      labor_cost: this.laborCost,
      parts_cost: this.partsCost,
      eta: this.eta,
      warranty: this.warranty,
      part_variants: variants.length > 0 ? JSON.stringify(variants) : null,
      part_grade: this.partGrade,
      message: this.message,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      shop_name: this.shopName,
      shop_phone: this.shopPhone,
      shop_avg_rating: this.shopAvgRating,
      shop_is_verified: this.shopIsVerified,
      shop_completed_jobs: this.shopCompletedJobs,
      shop_latitude: this.shopLatitude,
      shop_longitude: this.shopLongitude,
      request_status: this.requestStatus,
      accepted_shop_id: this.acceptedShopId,
      brand: this.brand,
      model: this.model,
      user_name: this.userName,
      user_id: this.userId,
    };
  }
}

/**
 * Part options are extras: when any of them can't be read the quote shows none rather than a
 * partial set, and the quote itself is still read.
 */
function readVariants(value: unknown): PartVariant[] {
  // readList throws at an item it can't read, so a second option priced 'n/a' also discards a good
  // first one.
  try {
    return readList(value, PartVariant.fromJson, 'part_variants');
  } catch (error) {
    // Errors of another kind are passed on, so a programming mistake doesn't look like a quote
    // without options.
    if (error instanceof RecordFormatError) return [];
    throw error;
  }
}
