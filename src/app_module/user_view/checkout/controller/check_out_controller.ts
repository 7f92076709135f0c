import { Controller } from '../../../../platform/controller';

/** The checkout sheet registers it; it holds nothing. */
export class CheckOutController extends Controller {}
