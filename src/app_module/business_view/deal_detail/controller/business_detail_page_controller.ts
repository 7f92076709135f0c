import { Controller } from '../../../../platform/controller';

/** Registered by the deal detail's pieces; it holds nothing yet. */
export class BusinessDetailPageController extends Controller {}
