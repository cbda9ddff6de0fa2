import { useState } from "react";
import { assetUrl } from "../ui/ui_kit/kit_assets";
import { defaultAvatarAsset } from "./member_rules";

export interface MemberAvatarProps {
  /** The address of the member's picture; empty or absent shows the default avatar. */
  icon: string | null | undefined;
  /** The seed of the default avatar. */
  phoneNum: string | null | undefined;
  /** Width and height in design units scaled by the caller (a CSS length). */
  size: string;
  className?: string;
  testId?: string;
}

/**
 * A member's picture as every member view shows it: the picture at "icon", or the
 * default avatar when there is none or it fails to load.
 */
export function MemberAvatar({ icon, phoneNum, size, className, testId }: MemberAvatarProps) {
  const fallback = assetUrl(defaultAvatarAsset(phoneNum));
  const [failedIcon, setFailedIcon] = useState<string | null>(null);
  const source = icon === null || icon === undefined || icon === "" || icon === failedIcon ? fallback : icon;
  return (
    <img
      src={source}
      alt=""
      decoding="async"
      width={size}
      height={size}
      className={className}
      data-testid={testId}
      onError={() => {
        if (source === icon) setFailedIcon(icon);
      }}
    />
  );
}
