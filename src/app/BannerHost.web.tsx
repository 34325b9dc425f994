/** The web build receives no push messages, so it shows no banners: no banner library at start. */
export default function BannerHost() {
  return null;
}
