import { automationId } from "../ui/ui_kit/kit_ids";
import { du } from "../ui/ui_kit/kit_support";
import { MemberAvatar } from "./member_avatar";
import styles from "./member_list_item.module.css";
import type { MemberInfo } from "./team_models";

/**
 * The compact row of one member on the store and region pages: the member's
 * picture (the default avatar of the phone number when there is none or it
 * fails to load) and the name on at most two lines.
 */
export function MemberListItem({ member }: { member: MemberInfo }) {
  return (
    <div className={styles.item} data-testid={automationId("member_item")}>
      <MemberAvatar icon={member.icon} phoneNum={member.phoneNum} size={du(24)} className={styles.avatar} />
      <span className={styles.name}>{member.fullName ?? ""}</span>
    </div>
  );
}
