declare module "virtual:emoji-data" {
  /** One string per category page, in the form emoji_data_format reads. */
  const pages: readonly string[];
  export default pages;
}
