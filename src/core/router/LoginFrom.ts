/** Where the login page was opened from, when that changes it. */
export enum LoginFrom {
  /** The wallet page's add-account sheet: the e-mail is not prefilled. */
  walletPage = 'walletPage',
}
