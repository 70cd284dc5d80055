// Interim: replaced by the banner layer in which notices appear.
export function BannerLayer() {
  return null;
}
