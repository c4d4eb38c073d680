/*
 * Renders two forms inside the wrappers that style them: a settings form with one field of each
 * common kind, and a product form with an upload area and action buttons. Nothing is submitted or
 * stored; the controls are there for their looks, and the ids mark the elements to look up.
 */
import { Card, Form, Input, InputNumber, Select, Upload } from "antd";
import { createElement as h } from "react";
import { FormLayoutWrapper } from "../../src/shell/components/PageWrappers";
import { AddProductFormWrapper } from "../../src/shell/styles/addProductForm";
import { button, icon } from "./markup";

/**
 * The price field is nested in a div with an icon before it, while the other controls sit directly
 * in their form item, so both depths are covered.
 */
const settingsForm = () =>
  h(
    FormLayoutWrapper,
    { id: "form" },
    h(
      Form,
      { layout: "vertical" },
      h(Form.Item, { label: "Shop name", name: "name" }, h(Input, { id: "shop-name" })),
      h(Form.Item, { label: "Password", name: "password" }, h(Input.Password)),
      h(
        Form.Item,
        { label: "Currency", name: "currency" },
        h(Select, { id: "currency", options: [{ value: "a", label: "India (₹)" }] }),
      ),
      h(
        Form.Item,
        { label: "Price", name: "price" },
        h(
          "div",
          { className: "input-prepend-wrap" },
          h("span", { className: "input-prepend" }, icon()),
          h(InputNumber, { id: "price" }),
        ),
      ),
      h("div", { className: "setting-form-actions" }, button("primary", "Save"), button("light", "Reset")),
    ),
  );

/**
 * The file list is fixed and already marked done, so a finished entry is shown without an upload,
 * and dropping a file does not change it. The two blocks have ids of their own because the first
 * and the last may be spaced differently.
 */
const productForm = () =>
  h(
    AddProductFormWrapper,
    { id: "product" },
    h(
      "div",
      { className: "add-product-block", id: "first-block" },
      h(
        Card,
        { className: "add-product-content", title: "Details" },
        h(
          Upload.Dragger,
          { fileList: [{ uid: "1", name: "items.csv", status: "done" }] },
          h("p", { className: "ant-upload-drag-icon" }, icon()),
          h("p", { className: "ant-upload-text" }, "Drop File"),
          h("p", { className: "ant-upload-hint" }, "or ", h("span", null, "Browse")),
        ),
        h(
          "div",
          { className: "add-form-action" },
          button("white", "Go Back", { className: "btn-cancel btn-custom" }),
          button("primary", "Next"),
        ),
      ),
    ),
    h("div", { className: "add-product-block", id: "last-block" }, "options"),
  );

export const formsFamily = () => h("div", null, settingsForm(), productForm());
