// The languages the phone or the browser is set to, as ISO 639 language codes ("bn", "fa"),
// most preferred first; empty when the platform does not say.
export interface DeviceLanguages {
  preferred(): readonly string[];
}
