/*
 * Turns the actions of a conversation (reading history, sending messages, uploading files, editing
 * labels and notes, handling HubSpot contacts) into REST calls. Each public method hands `#call` a
 * function that builds the request, sends it and reads the reply; `#call` supplies the wrapper
 * with the token and turns whatever that function throws into one debug line and a
 * ChatRepositoryFailure. Address building and argument checks therefore belong inside that
 * function. The read helpers throw on a reply of the wrong shape, and so end up on the same path.
 * To send a file, a caller first uploads it and then passes the returned address to the media
 * message.
 */
import { debugLog, errorText } from "@velorin/debug_log";
import { Message, type PickedFile } from "@velorin/models";
import {
  type HttpClient,
  type JsonObject,
  pathSegment,
  RequestWrapper,
  readEach,
  toJsonObject,
  VelorinResponse,
  VelorinResponseList,
} from "@velorin/response";
import { ChatRepositoryFailure } from "./chat_repository_failure";
import { uploadForm } from "./upload_form";

/**
 * Applies to the first page and to each older page alike.
 */
const historyPageSize = 30;
/**
 * Shared by the template message and both HubSpot operations, so callers cannot tell these apart
 * by the message; the debug line still names the operation.
 */
const unknownError = "An unknown error occurred.";

/** What every call takes: the backend's base address (ending in "/") and the identity token. */
export interface BackendAccess {
  /**
   * Paths are appended without a separator: a base ending in "/api" would turn "media/upload" into
   * "/apimedia/upload".
   */
  readonly baseUrl: string;
  readonly token: string;
}

export interface ContactArguments extends BackendAccess {
  readonly deploymentUserId: string;
}

export interface SendTextMessageArguments extends ContactArguments {
  readonly automationId: string;
  readonly text: string;
}

export interface SendMediaMessageArguments extends ContactArguments {
  readonly automationId: string;
  readonly caption: string;
  /** The lower-case name of the file's media kind, such as "image". */
  readonly mediaType: string;
  /** The address `uploadMedia` returned. */
  readonly url: string;
}

export interface SendTemplateMessageArguments extends ContactArguments {
  readonly templateId: string;
  readonly variables: readonly string[];
  /** Left out of the request when empty. */
  readonly mediaVariable?: string;
}

export interface NoteArguments extends ContactArguments {
  readonly text: string;
  /** The note's position in the contact's list. */
  readonly index: number;
}

export interface HubSpotArguments extends ContactArguments {
  readonly integrationId: string;
}

/**
 * Throws when "data" is absent, so a successful status with an empty answer still counts as a
 * failure and the caller is sure to get a message.
 */
function readMessage(body: unknown): Message {
  const { data } = VelorinResponse.fromJson(body, (json) => Message.fromJson(json));
  if (data === undefined) throw new Error('reply has no "data"');
  return data;
}

function readMessages(body: unknown): Message[] {
  const { data } = VelorinResponseList.fromJson(
    body,
    readEach((json) => Message.fromJson(json)),
  );
  // Only a missing "data" is an error. An empty list passes and comes back as an empty array.
  if (data === undefined) throw new Error('reply has no "data"');
  return [...data];
}

/**
 * Null and arrays need their own checks, because `typeof` gives "object" for both.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Checks only that each element is an object and leaves its fields alone. For `[{}, "901"]` it
 * throws and names element 1; nothing is returned in part.
 */
function readObjects(items: readonly unknown[]): JsonObject[] {
  return items.map((item, index) => {
    if (!isObject(item)) throw new Error(`"data" element ${index} must be an object`);
    return item;
  });
}

/**
 * Anything but an object under "data", such as a list or nothing at all, gives an undefined
 * location and so ends in the same error as a location of the wrong type.
 */
function readLocation(body: unknown): string {
  const data = toJsonObject(body).data;
  const location = isObject(data) ? data.location : undefined;
  if (typeof location !== "string") throw new Error('reply has no text "data.location"');
  return location;
}

/**
 * Gives the index back so that it can stand directly in a request body. 0 passes; -1, 1.5, NaN and
 * numbers beyond the safe integer range throw before anything is sent.
 */
function noteIndex(index: number): number {
  if (!Number.isSafeInteger(index) || index < 0) throw new Error("a note index must be a whole number from 0");
  return index;
}

/** Every REST call of an open conversation. Holds no state; one instance serves the whole app. */
export class ChatRepository {
  readonly #client: HttpClient | undefined;

  /** Without a client each call uses the request wrapper's default client of that moment. */
  constructor(client?: HttpClient) {
    this.#client = client;
  }

  async getChatList(args: ContactArguments): Promise<Message[]> {
    return this.#call("getChatList", "Error fetching chat list", args.token, async (wrapper) => {
      // The body has no `message` field; that is all that sets this request apart from the one for
      // an older page.
      const reply = await wrapper.post(this.#historyUrl(args.baseUrl), {
        data: { deploymentUser: args.deploymentUserId },
      });
      return readMessages(reply.body);
    });
  }

  /** The page older than `messageId`, the oldest message loaded so far. */
  async appendChatList(args: ContactArguments & { readonly messageId: string }): Promise<Message[]> {
    return this.#call("appendChatList", "Error appending chat list", args.token, async (wrapper) => {
      const reply = await wrapper.post(this.#historyUrl(args.baseUrl), {
        data: { deploymentUser: args.deploymentUserId, message: args.messageId, onlyPrevious: true },
      });
      return readMessages(reply.body);
    });
  }

  async sendTextMessage(args: SendTextMessageArguments): Promise<Message> {
    return this.#call("sendTextMessage", "Error sending text message", args.token, async (wrapper) => {
      // The result is the message as the backend answers it, with its id, and not a copy built
      // from the arguments.
      const reply = await wrapper.post(`${args.baseUrl}messaging/send-message`, {
        data: {
          automation: args.automationId,
          deploymentUser: args.deploymentUserId,
          type: "text",
          payload: { text: args.text },
        },
      });
      return readMessage(reply.body);
    });
  }

  async sendMediaMessage(args: SendMediaMessageArguments): Promise<Message> {
    return this.#call("sendMediaMessage", "Error sending media message", args.token, async (wrapper) => {
      // Same address as for a text message; `type` tells the backend which form of payload to
      // expect.
      const reply = await wrapper.post(`${args.baseUrl}messaging/send-message`, {
        data: {
          automation: args.automationId,
          deploymentUser: args.deploymentUserId,
          type: "media",
          payload: { caption: args.caption, url: args.url, mediaType: args.mediaType },
        },
      });
      return readMessage(reply.body);
    });
  }

  async sendTemplateMessage(args: SendTemplateMessageArguments): Promise<Message> {
    return this.#call("sendTemplateMessage", unknownError, args.token, async (wrapper) => {
      const body: JsonObject = {
        deploymentUser: args.deploymentUserId,
        template: args.templateId,
        variables: [...args.variables],
      };
      // Folds "not given" and "empty" into one case, so the field is either a real text or absent.
      const mediaVariable = args.mediaVariable ?? "";
      if (mediaVariable !== "") body.mediaVariable = mediaVariable;
      // The backend's address is spelt so.
      const reply = await wrapper.post(`${args.baseUrl}messaging/send-template-messgage`, { data: body });
      return readMessage(reply.body);
    });
  }

  /** Stores the file under the automation's folder and gives the stored file's address. */
  async uploadMedia(
    args: BackendAccess & { readonly automationId: string; readonly pickedFile: PickedFile },
  ): Promise<string> {
    // The form is built inside the function, so an automation id that cannot serve as a folder
    // fails as "Error uploading media" too. The last argument replaces the JSON content type that
    // the other calls use.
    return this.#call(
      "uploadMedia",
      "Error uploading media",
      args.token,
      async (wrapper) => {
        const reply = await wrapper.post(`${args.baseUrl}media/upload`, {
          data: uploadForm(args.automationId, args.pickedFile),
        });
        return readLocation(reply.body);
      },
      "multipart/form-data",
    );
  }

  /** Gives back the label; the reply is not read. */
  async addLabel(args: ContactArguments & { readonly label: string }): Promise<string> {
    return this.#call("addLabel", "Error adding label", args.token, async (wrapper) => {
      // The reply is ignored but must be awaited: a failed status rejects here, and the label is
      // given back only once the backend has accepted it.
      await wrapper.post(this.#contactUrl(args, "/labels"), { data: { label: args.label } });
      return args.label;
    });
  }

  async deleteLabel(args: ContactArguments & { readonly label: string }): Promise<string> {
    return this.#call("deleteLabel", "Error deleting label", args.token, async (wrapper) => {
      await wrapper.delete(this.#contactUrl(args, "/labels"), { data: { label: args.label } });
      return args.label;
    });
  }

  /** Gives back the text; the reply is not read. */
  async addNote(args: ContactArguments & { readonly text: string }): Promise<string> {
    return this.#call("addNote", "Error adding note", args.token, async (wrapper) => {
      await wrapper.post(this.#contactUrl(args, "/notes"), { data: { text: args.text } });
      return args.text;
    });
  }

  async editNote(args: NoteArguments): Promise<string> {
    return this.#call("editNote", "Error editing note", args.token, async (wrapper) => {
      // `patch` takes the body first and the address second, the other way round from `post` and
      // `delete`. Both arguments are evaluated before the request starts, so a bad index or id
      // sends nothing.
      await wrapper.patch({ index: noteIndex(args.index), text: args.text }, this.#contactUrl(args, "/notes"));
      return args.text;
    });
  }

  /** The note is found by its position alone; the text only comes back to the caller. */
  async deleteNote(args: NoteArguments): Promise<string> {
    return this.#call("deleteNote", "Error deleting note", args.token, async (wrapper) => {
      // This DELETE carries a body, since the address names only the contact's notes and not which
      // of them is meant.
      await wrapper.delete(this.#contactUrl(args, "/notes"), { data: { index: noteIndex(args.index) } });
      return args.text;
    });
  }

  /** Never empty: a contact without a HubSpot record comes back as one empty object. */
  async getHubSpotIntegrationContacts(args: HubSpotArguments): Promise<JsonObject[]> {
    return this.#call("getHubSpotIntegrationContacts", unknownError, args.token, async (wrapper) => {
      // The ids go in as query parameters and not into the address text, so that characters such
      // as "&" are encoded: "a&b=c" is sent as "a%26b%3Dc".
      const reply = await wrapper.get(`${args.baseUrl}integration/hubSpot/contacts`, {
        queryParameters: { deploymentUser: args.deploymentUserId, integration: args.integrationId },
      });
      // `readObjects` takes the whole list itself and needs no `readEach`, which is how it can
      // name the position of a bad element.
      const { data } = VelorinResponseList.fromJson(reply.body, readObjects);
      if (data === undefined) throw new Error('reply has no "data"');
      // With `[]` from the backend the caller gets `[{}]`, so reading the first element always
      // gives an object. A filled list is copied.
      return data.length === 0 ? [{}] : [...data];
    });
  }

  async addHubSpotIntegrationContact(args: HubSpotArguments): Promise<JsonObject> {
    return this.#call("addHubSpotIntegrationContact", unknownError, args.token, async (wrapper) => {
      const reply = await wrapper.post(`${args.baseUrl}integration/hubSpot/contacts`, {
        data: { deploymentUser: args.deploymentUserId, integration: args.integrationId },
      });
      // The reader hands the object through untouched, so the contact's fields reach the caller as
      // the backend sent them.
      const { data } = VelorinResponse.fromJson(reply.body, (json) => json);
      if (data === undefined) throw new Error('reply has no "data"');
      return data;
    });
  }

  /**
   * The page size travels in the query while the contact is in the body, so both history calls can
   * share this address.
   */
  #historyUrl(baseUrl: string): string {
    return `${baseUrl}messaging/q?limit=${historyPageSize}`;
  }

  /**
   * `pathSegment` encodes the id and throws for "", "." and "..". Call this only inside the
   * function given to `#call`; elsewhere that error would reach the caller raw and unlogged.
   */
  #contactUrl(args: ContactArguments, suffix: string): string {
    return `${args.baseUrl}deployment-user/${pathSegment(args.deploymentUserId)}${suffix}`;
  }

  /** Runs one request; any failure, from a refused id to an unreadable reply, becomes the operation's failure. */
  async #call<T>(
    operation: string,
    message: string,
    token: string,
    send: (wrapper: RequestWrapper) => Promise<T>,
    contentType = "application/json",
  ): Promise<T> {
    // The `await` is needed: with a plain `return` a rejected promise would leave the `try` before
    // it settles, and the caller would get the raw error without a debug line.
    try {
      // A new wrapper for each call, so the token is the one passed with these arguments and none
      // is kept between calls.
      return await send(new RequestWrapper(token, contentType, this.#client));
    } catch (error) {
      // The trailing blank belongs to this line's form, as on the automation-list failure line.
      debugLog(`ChatRepository: ${operation}: error: ${errorText(error, token)} `);
      // The cause is not attached to the failure; it can be found only in the debug line, where
      // `errorText` has masked the token.
      throw new ChatRepositoryFailure(message);
    }
  }
}
