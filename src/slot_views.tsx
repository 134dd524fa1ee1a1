import type { ViewSlots } from './modules/base/ui/view_slots';
import { slotsOf } from './slot_fill';
import * as views from './slot_view_components';

/**
 * The feature views that the shared chrome shows. A device loads one bundle, so they come with
 * it; the web build loads them apart (slot_views.web.tsx).
 */
export const viewSlots: ViewSlots = slotsOf(views);
