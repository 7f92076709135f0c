import { runInAction } from 'mobx';
import { type LoaderHandle } from '../platform/navigator';
import type { PickedFile } from '../platform/picked_file';
import { appToast } from '../utils/toast';
import { authorization, guarded, logFailure, parts, query, read, refresh, sendMultipart, type QueryValue } from './api_core';
import { CONNECTION_ERROR, replyText } from './reply_values';

import { dealsListModelFromJson, type DealsListModel } from '../app_module/business_view/deals_view/model/deals_model';
import { find, type ControllerName } from './app_wiring';

// The business's deals: the deal lists of a store and the deal update.

/** The controllers this section finds, loaded with its code. */
export const uses = ['AddDealController', 'BusinessDealController', 'HomeBusinessController'] as const satisfies readonly ControllerName[];

/** What `updateDealResp` sends: the form's texts, the rows and images, and where it was started. */
export interface DealUpdate {
  token: string;
  /** Left out of the request when none is chosen, as is the audience. */
  status: string | undefined;
  startDate: string;
  seats: string;
  discount: string;
  title: string;
  /** The rows to send, already filtered and turned into maps by the form. */
  locations: readonly Record<string, unknown>[];
  /** The pictures picked in this visit, in pick order. */
  images: readonly PickedFile[];
  dealId: string;
  endDate: string;
  description: string;
  /** The loader the form opened; the form itself is the entry under it. */
  context: LoaderHandle;
  conditions: string;
  audience: string | undefined;
}

export function dealListResponse(storeId: QueryValue, token: string): Promise<DealsListModel | undefined> {
  return read(
    `list_deals_by_four/${query([['store_id', storeId]])}`,
    { 'content-type': 'application/json', ...authorization(token, 'authorization') },
    dealsListModelFromJson,
    'dealList',
  );
}

/** "Update Deal": texts, new pictures, removed pictures and location rows of one deal. */
export function updateDealResp(update: DealUpdate): Promise<void> {
  const { context } = update;
  return guarded('updateDealResp', context, CONNECTION_ERROR, async () => {
    const deal = find('AddDealController');
    const removed = [...deal.deleteImageIds];
    const outcome = await sendMultipart(
      'PATCH',
      'update_deal/',
      authorization(update.token),
      parts([
        ['business_deal', update.dealId],
        ['title', update.title],
        ['conditions', update.conditions],
        ['description', update.description],
        ['audience', update.audience],
        ['status', update.status],
        ['start_date', update.startDate],
        ['end_date', update.endDate],
        ['option_title', 'new'],
        ['no_seats', update.seats],
        ['discount', update.discount],
        ...update.images.map((image) => ['image', image] as const),
        ['old_ids', removed.length > 0 ? JSON.stringify(removed) : undefined],
        ['location', update.locations.length > 0 ? JSON.stringify(update.locations) : undefined],
      ]),
    );
    if (outcome.ok) {
      if (outcome.status !== 200) {
        context.close();
        return;
      }
      runInAction(() => {
        deal.deleteImageIds = [];
        deal.subSubList = [];
      });
      const storeId = deal.storeId;
      refresh('BusinessDealController', (c) => c.dealData(storeId, update.token));
      refresh('HomeBusinessController', (c) => c.dealActiveData('', c.token));
      refresh('HomeBusinessController', (c) => c.topSellingData(c.token));
      appToast('Deal Updated Successfully ');
      context.closeWithOwner();
      return;
    }
    context.close();
    appToast(replyText(outcome.data, ['response']));
    logFailure(outcome);
  });
}
