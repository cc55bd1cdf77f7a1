// The feature dialog bodies that the kit's CommonWidgets opens, each loaded when first needed.
import { createElement } from 'react';
import type { FeatureDialogs } from '../kit/common/FeatureDialogs';

/**
 * Each entry imports its dialog inside the function, so the code is fetched at the first call;
 * later calls reuse the loaded module but build a new element. The result is an element ready to
 * show, not a component. If the import fails, the returned promise rejects and the caller has to
 * deal with it. Keep the import paths as literal strings, since bundlers need them to split the
 * code.
 */
export const featureDialogs: FeatureDialogs = {
  profileDialog: async (props) =>
    createElement((await import('../profile/profile-dialog/ProfileDialog')).ProfileDialog, props),
  cityDialog: async (props) =>
    createElement((await import('../profile/location-dialogs/CityDialog')).CityDialog, props),
  countryAndCityDialog: async (props) =>
    createElement(
      (await import('../profile/location-dialogs/CountryAndCityDialog')).CountryAndCityDialog,
      props,
    ),
  socialMediaDialog: async (props) =>
    createElement(
      (await import('../profile/social-media-dialog/SocialMediaDialog')).SocialMediaDialog,
      props,
    ),
  bannedDialog: async (props) =>
    createElement((await import('../affiliate/banned-dialog/BannedDialog')).BannedDialog, props),
  // Takes no props, so whatever this dialog displays it has to obtain by itself.
  profitLossDialog: async () =>
    createElement((await import('../affiliate/profit-loss-dialog/ProfitLossDialog')).ProfitLossDialog),
  listingDialog: async (props) =>
    createElement((await import('../support/listing-dialogs/ListingDialog')).ListingDialog, props),
  listingNotificationDialog: async () =>
    createElement(
      (await import('../support/listing-dialogs/ListingNotificationDialog')).ListingNotificationDialog,
    ),
  autoDelegateDialog: async () =>
    createElement((await import('../transfers/auto-delegate-dialog/AutoDelegateDialog')).AutoDelegateDialog),
  airdropNoWalletsDialog: async () =>
    createElement((await import('../nft/airdrop-dialogs/AirdropNoWalletsDialog')).AirdropNoWalletsDialog),
  // Distinct from airdropConditionDialog below: this one passes the caller's props on, that one
  // takes none.
  airdropConditionNotMet: async (props) =>
    createElement(
      (await import('../nft/airdrop-dialogs/AirdropConditionNotMet')).AirdropConditionNotMet,
      props,
    ),
  airdropSuccessDialog: async () =>
    createElement((await import('../nft/airdrop-dialogs/AirdropSuccessDialog')).AirdropSuccessDialog),
  airdropWinDialog: async (props) =>
    createElement((await import('../nft/airdrop-dialogs/AirdropWinDialog')).AirdropWinDialog, props),
  airdropConditionDialog: async () =>
    createElement((await import('../nft/airdrop-dialogs/AirdropConditionDialog')).AirdropConditionDialog),
};
