// The payslip record of GET "staff/payslips" as the page reads it.
export interface Payslip {
  /** Identifies the document for the download. */
  readonly hashed_id: string;
  /** First and last day of the pay cycle, as date texts. */
  readonly paycycle_start?: string;
  readonly paycycle_end?: string;
}

export interface PayslipRecord {
  readonly Payslip: Payslip;
}

/** The `result` of the payslip list answer. */
export interface PayslipListResult {
  readonly records?: ReadonlyArray<PayslipRecord>;
}
