import React from 'react';

import { BannerHost } from './banner';
import { DialogHost } from './dialog';
import { ToastHost } from './toast';

/**
 * The hosts of banners, toasts and dialogs. Mount once as the last child of the root view (after
 * the navigator, inside the safe-area provider) so that they cover every screen.
 */
export function OverlayHosts() {
  return (
    <>
      <ToastHost />
      <BannerHost />
      <DialogHost />
    </>
  );
}
