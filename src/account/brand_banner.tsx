// The banner at the top of the sign-in and invitation pages: the picture with the
// coloured logo over its lower middle. The container takes `brandBannerClass`.
import { assetUrl } from "../ui/ui_kit/kit_assets";
import styles from "./brand_banner.module.css";

export const brandBannerClass = styles.banner;

export function BrandBannerPictures({ logoAlt = "" }: { logoAlt?: string }) {
  return (
    <>
      <img className={styles.bannerPicture} src={assetUrl("assets/images/login_page_banner.png")} alt="" />
      <img className={styles.logo} src={assetUrl("assets/images/logo_with_color.png")} alt={logoAlt} />
    </>
  );
}
