// The three steps of a coin listing request, as they are sent.

/** The project (step 1). */
export class ListingFirstStepData {
  constructor(
    readonly projectName?: string,
    readonly tokenName?: string,
    readonly ticker?: string,
    readonly feedbackEmail?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      project_name: this.projectName ?? null,
      token_name: this.tokenName ?? null,
      ticker: this.ticker ?? null,
      feedback_email: this.feedbackEmail ?? null,
    };
  }
}

/** The applicant (step 2); the applicant's full name goes out as "project_name". */
export class ListingSecondStepData {
  constructor(
    readonly name?: string,
    readonly officialWebsite?: string,
    readonly position?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      project_name: this.name ?? null,
      official_website: this.officialWebsite ?? null,
      position: this.position ?? null,
    };
  }
}

/** The proposal (step 3). */
export class ListingThirdStepData {
  constructor(
    readonly proposal?: string,
    readonly haveListedBefore?: boolean,
    readonly referral?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      proposal: this.proposal ?? null,
      have_listed_before: this.haveListedBefore ?? null,
      referral: this.referral ?? null,
    };
  }
}
