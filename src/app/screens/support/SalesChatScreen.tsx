import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import { useEffect, useRef, useState } from "react";
import { translate } from "../../../text/translate";
import { useAppContainer } from "../../state/containerContext";
import { chatMessagesProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runAction } from "../../ui/actions/actionRunner";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { useMountedRef } from "../../ui/async/useMountedRef";
import { prefersReducedMotion } from "../../ui/motion";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { PageBar } from "../../ui/views/PageBar";
import { useViewContext } from "../../ui/views/viewContext";
import { MessageBubble } from "./MessageBubble";
import { MessageInputBar } from "./MessageInputBar";

const amber = "#FFC107";
const darkAmber = "#FF6F00";
/** The pause after a send before the newest messages are scrolled into view. */
const scrollPauseMs = 300;

/** Route "/chat": the customer's running conversation with the sales desk. */
export function SalesChatScreen() {
  const container = useAppContainer();
  const context = useViewContext();
  const mounted = useMountedRef();
  const messages = useProvider(chatMessagesProvider);
  const [text, setText] = useState("");
  const list = useRef<HTMLDivElement>(null);
  const reload = () => invalidateProvider(container, chatMessagesProvider);

  // A conversation opens at its newest message.
  const loaded = messages.data !== undefined;
  useEffect(() => {
    if (loaded) list.current?.scrollTo({ top: list.current.scrollHeight });
  }, [loaded]);

  // No busy flag: every press sends what the field holds then, and the field is cleared first, so a
  // refused message is not kept in it. The desk's automatic answer comes with the reload.
  const send = async () => {
    const message = text.trim();
    if (message === "") return;
    setText("");
    await runAction(context, () => container.repositories.support.sendChatMessage(message));
    await reload();
    setTimeout(() => {
      const box = list.current;
      if (mounted.current && box !== null)
        box.scrollTo({ top: box.scrollHeight + 200, behavior: prefersReducedMotion() ? "auto" : "smooth" });
    }, scrollPauseMs);
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("Chat with the sales desk")} />
      <Box
        ref={list}
        component="main"
        {...snackRoomAtEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "12px" }}
      >
        <AsyncValueView
          value={messages}
          onRetry={() => void reload()}
          builder={(items) => (
            <>
              <InfoBanner
                text={translate(
                  "Ask about quotes, bookings and documents. Do not share passwords in the chat.",
                )}
                icon={InfoOutlined}
                color={amber}
                iconColor={darkAmber}
              />
              {items.map((message, index) => (
                <MessageBubble
                  // Messages have no id; the list only grows at its end.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the place in the conversation is the identity
                  key={index}
                  own={message.sender === "cust"}
                  text={message.text}
                  at={message.at}
                />
              ))}
            </>
          )}
        />
      </Box>
      <MessageInputBar text={text} onText={setText} onSend={() => void send()} />
    </Box>
  );
}
