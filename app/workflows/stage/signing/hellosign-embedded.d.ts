// The embedding library ships no types; the adapter types what it calls.
declare module 'hellosign-embedded' {
  const HelloSign: unknown;
  export default HelloSign;
}
