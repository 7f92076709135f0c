/*
 * Requests the lookup lists that forms choose from, one function per endpoint. Each builds a path,
 * lets query() append the parameters where there are some, and passes it to read() with the
 * decoder for that reply and a mode string that varies by endpoint. The module keeps no state, so
 * the functions can be called in any order. Callers need to handle undefined as well as a rejected
 * promise.
 */
import { query, read } from './api_core';

import { categoryResponseFromJson, type CategoryResponse } from '../app_module/authentication/register_view/model/category_model';
import { subCatResponseFromJson, type SubCatResponse } from '../app_module/authentication/register_view/model/sub_cat_model';
import { subSubCategoryModelFromJson, type SubSubCategoryModel } from '../app_module/business_view/add_deal/model/sub_sub_model';
import { countryResponseFromJson, type CountryResponse } from '../app_module/authentication/register_view/model/country_model';
import { cityResponseFromJson, type CityResponse } from '../app_module/authentication/register_view/model/city_model';
import { getCurrencyResponseFromJson, type GetCurrencyResponse } from '../app_module/user_view/bottom_views/profile/model/get_currency_model';

import { type ControllerName } from './app_wiring';

// Reference data: countries, cities, categories and currencies, shared by the forms of both sides.

/** The controllers this section finds, loaded with its code. */
export const uses = [] as const satisfies readonly ControllerName[];

/**
 * Country 229 requests "get_cities/?country=229". An undefined id is not left out: query() writes
 * it as "country=null", so the request still goes out.
 */
export function cityResponse(countryId: number | string | undefined): Promise<CityResponse | undefined> {
  return read(`get_cities/${query([['country', countryId]])}`, {}, cityResponseFromJson, 'none');
}

export function countryResponse(): Promise<CountryResponse | undefined> {
  return read('get_countries/', {}, countryResponseFromJson, 'bodyAlways');
}

export function categoryResponse(): Promise<CategoryResponse | undefined> {
  return read('get_all_categories/', {}, categoryResponseFromJson, 'bodyAlways');
}

/**
 * The parent id travels as "category_id", so 14 ends the path with "?category_id=14"; the next
 * level down uses the key "subcategory" instead.
 */
export function subCatResponse(categoryId: number | string): Promise<SubCatResponse | undefined> {
  return read(`sub_category_view_busines/${query([['category_id', categoryId]])}`, {}, subCatResponseFromJson, 'bodyOnSuccess');
}

export function subSubResponse(subCategoryId: number | string): Promise<SubSubCategoryModel | undefined> {
  return read(`get_sub_subcategory/${query([['subcategory', subCategoryId]])}`, {}, subSubCategoryModelFromJson, 'bodyAlways');
}

export function getCurrencyResponse(): Promise<GetCurrencyResponse | undefined> {
  return read('get_currency/', {}, getCurrencyResponseFromJson, 'none');
}
