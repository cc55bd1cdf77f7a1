// What the send form does once the confirmation page has closed.

export interface WithdrawOutcomeSteps {
  refreshTemplates: boolean;
  refreshWallet: boolean;
  clearTexts: boolean;
  navigateToHistory: boolean;
}

/**
 * No result: the user left before a completed send, so nothing changes. true or false: the send
 * went through (true asks for the history); the server saved a template when one was named.
 */
export function withdrawOutcome(result: boolean | undefined, templateName: string): WithdrawOutcomeSteps {
  const sent = result === true || result === false;
  return {
    refreshTemplates: sent && templateName !== '',
    refreshWallet: sent,
    clearTexts: sent,
    navigateToHistory: result === true,
  };
}
