/*
 * Holds three password entries in local state and sends a change once the new password passes the
 * local check. The check runs first and outside the runner, so a refused entry shows a message and
 * starts no request. A successful change closes the page; after a failed one the page stays with
 * the entries in place.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import LockResetOutlined from "@mui/icons-material/LockResetOutlined";
import { useState } from "react";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { runAction } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack } from "../../ui/actions/snackBars";
import { useViewContext } from "../../ui/views/viewContext";
import { AccountFormPage, IconTextField } from "./AccountFormPage";
import { newPasswordProblem } from "./passwordChange";

/** Route "/account/password": the current password and the new one twice. */
export function ChangePasswordScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  // Its busy flag disables the submit button, and a form whose submit button is disabled does not
  // submit on Enter either.
  const changing = useOneAtATime();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  // Compared with `next` on the device and not sent.
  const [repeat, setRepeat] = useState("");

  // The passwords go exactly as typed: nothing is trimmed.
  const submit = () => {
    // Covers the new password and its repeat. The current one is not part of this check; it goes
    // to the server with the request.
    const problem = newPasswordProblem(next, repeat);
    if (problem !== null) {
      showSnack(context, problem, true);
      // Leaves before the runner starts, so the button stays enabled and the user can correct the
      // entry at once.
      return;
    }
    void changing.run(async () => {
      const changed = await runAction(
        context,
        () => container.repositories.auth.changePassword(current, next),
        translate("Password changed"),
      );
      // Two conditions: a failed change must keep the page open, and if the user has already left,
      // a late `pop` would close whichever page is showing by then.
      if (changed && context.mounted) navigator.pop();
    });
  };

  return (
    <AccountFormPage
      title={translate("Change password")}
      submitLabel={translate("Change password")}
      busy={changing.busy}
      onSubmit={submit}
    >
      <IconTextField
        label={translate("Current password")}
        icon={LockOutlined}
        value={current}
        onChange={setCurrent}
        type="password"
        autoComplete="current-password"
      />
      <IconTextField
        label={translate("New password (min 6)")}
        icon={LockResetOutlined}
        value={next}
        onChange={setNext}
        type="password"
        autoComplete="new-password"
      />
      <IconTextField
        label={translate("Repeat the new password")}
        icon={LockResetOutlined}
        value={repeat}
        onChange={setRepeat}
        type="password"
        autoComplete="new-password"
      />
    </AccountFormPage>
  );
}
