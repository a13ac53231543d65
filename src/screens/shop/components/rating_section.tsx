/*
 * Connects the general `RatingView` to the shops bloc for one shop. When the view reports an
 * edited shop, an `EditShop` event carrying it is added to `ShopsBloc`; this component keeps no
 * copy of its own.
 */
import React from 'react';

import { useBloc } from '../../../blocs/bloc_provider';
import { ShopsBloc } from '../../../blocs/shops_bloc/shops_bloc';
import { EditShop } from '../../../blocs/shops_bloc/shops_event';
import type { Shop } from '../../../models/shop';
import { RatingType } from '../../../services/rating';
import { RatingView } from '../../../components/rating_section';

/** The shop's own-rating block, the last section of its page. */
export function RatingSection({ shop }: { shop: Shop }) {
  const shopsBloc = useBloc(ShopsBloc);
  return (
    <RatingView
      item={shop}
      type={RatingType.SHOP}
      prefix="pages.shop."
      onEdited={(edited) => shopsBloc.add(new EditShop(edited))}
      testID="shop-rating-section"
    />
  );
}
