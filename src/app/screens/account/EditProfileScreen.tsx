/*
 * Edits the signed-in user's own details in local state, seeded from the session. Problems are
 * worked out again on each render but stay hidden until the first press of Save. Saving stops at
 * the first sign of a problem; otherwise it sends the trimmed texts, refreshes the session user
 * and the customer profile, and then closes the page.
 */
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import { useState } from "react";
import { EMAIL_LIMIT, NAME_LIMIT } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { myCustomerProfileProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/providers";
import { readStore, sessionProvider } from "../../state/storeProviders";
import { runAction } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { focusFirstRefusedField } from "../../ui/focusMoves";
import { textLimitHint } from "../../ui/views/textLimit";
import { useViewContext } from "../../ui/views/viewContext";
import { AccountFormPage, IconTextField } from "./AccountFormPage";
import { type ProfileTexts, profileProblems } from "./profileForm";

/** Route "/account/edit": the signed-in user's name, phone and e-mail. */
export function EditProfileScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const saving = useOneAtATime();
  // Filled once from the user of the moment the screen opens; a later reload does not refill them.
  const [opened] = useState(() => readStore(container, sessionProvider).user);
  // A missing user or field becomes an empty string, which keeps the text fields controlled from
  // the first render.
  const [name, setName] = useState(opened?.fullName ?? "");
  const [phone, setPhone] = useState(opened?.phone ?? "");
  const [email, setEmail] = useState(opened?.email ?? "");
  // Shown once Save was pressed, then as the fields change.
  const [saveTried, setSaveTried] = useState(false);
  const problems = profileProblems({ name, phone, email });
  // Gives the props for one field's state. Before the first Save `problem` is null whatever was
  // typed, so the field gets its length hint; afterwards a problem takes the hint's place in red,
  // and the hint returns as soon as the text is corrected.
  const shown = (field: keyof ProfileTexts, text: string, max: number) => {
    const problem = saveTried ? problems[field] : null;
    return problem === null ? textLimitHint(text, max) : { error: true, helperText: problem };
  };

  const save = () =>
    saving.run(async () => {
      // Takes effect with the next render, so the test below reads `problems` directly and does
      // not depend on this flag.
      setSaveTried(true);
      // Refused on the device with the server's words, under the field; nothing is sent.
      if (Object.values(problems).some((problem) => problem !== null)) {
        focusFirstRefusedField();
        return;
      }
      const saved = await runAction(
        context,
        async () => {
          // Trimmed only here, so the fields keep what was typed: " Ann " stays in the box and
          // "Ann" is sent. The steps of this action run in order, and one that throws keeps the
          // later ones from running, so nothing is reloaded after a refused update.
          await container.repositories.auth.updateProfile({
            full_name: name.trim(),
            phone: phone.trim(),
            email: email.trim(),
          });
          // The new name and initials show on the account page; a customer's record took name and phone.
          await container.session.getState().reloadUser();
          await invalidateProvider(container, myCustomerProfileProvider);
        },
        translate("Profile saved"),
      );
      // Closes the page only after a successful save, and only if it is still open, so that a late
      // answer cannot pop another page.
      if (saved && context.mounted) navigator.pop();
    });

  return (
    <AccountFormPage
      title={translate("Edit profile")}
      submitLabel={translate("Save")}
      busy={saving.busy}
      onSubmit={() => void save()}
    >
      <IconTextField
        label={translate("Full name")}
        icon={BadgeOutlined}
        value={name}
        onChange={setName}
        {...shown("name", name, NAME_LIMIT)}
      />
      <IconTextField
        label={translate("Phone")}
        icon={PhoneOutlined}
        value={phone}
        onChange={setPhone}
        {...shown("phone", phone, NAME_LIMIT)}
        type="tel"
        inputMode="tel"
      />
      <IconTextField
        label={translate("Email")}
        icon={EmailOutlined}
        value={email}
        onChange={setEmail}
        {...shown("email", email, EMAIL_LIMIT)}
        type="email"
        inputMode="email"
      />
    </AccountFormPage>
  );
}
