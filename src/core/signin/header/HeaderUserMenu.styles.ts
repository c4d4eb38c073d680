/*
 * Holds the styled containers for the header's user area: the trigger row, the user menu, the
 * support panel, and the lock form with its denomination lines. Each container styles its
 * descendants by class name, so the markup placed inside must carry those classes. Colours come
 * from theme lookups, with one fixed grey as the exception, and sides are mostly written through
 * `start` and `end` so that the layout can follow the reading direction.
 */
import styled from "styled-components";
import { end, mirror, start, th, tint } from "../../../shell";

/**
 * The support trigger's colour must stay below the shared rule: both selectors are equally
 * specific, so the later one wins over `color: inherit`.
 */
export const UserCluster = styled.div`
  display: flex;
  align-items: center;
  justify-content: flex-end;
  gap: 16px;
  height: 100%;

  .support-trigger,
  .user-avatar {
    display: inline-flex;
    align-items: center;
    padding: 0;
    border: 0;
    background: transparent;
    color: inherit;
    cursor: pointer;
  }
  .support-trigger {
    color: ${th("gray-color")};
  }
  .register-switcher svg {
    margin-${end}: 6px;
  }
`;

/**
 * The focus outline is removed from the panel element alone; links and buttons inside keep theirs.
 * On hover the start padding grows from 25px to 32px, and the transition turns this into a 7px
 * slide.
 */
export const UserMenuPanel = styled.div`
  &:focus {
    outline: none;
  }
  width: 280px;
  max-width: 280px;
  text-align: ${start};

  .user-info {
    display: flex;
    align-items: center;
    gap: 12px;
    padding: 20px 25px;
    border-radius: 8px;
    background: ${th("bg-color-light")};
    h1,
    h2 {
      margin: 0;
    }
    .role-line {
      margin: 0;
      color: ${th("light-color")};
      font-size: 13px;
    }
  }

  .user-links {
    list-style: none;
    margin: 0;
    padding: 12px 0;
    a,
    button {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 8px 25px;
      border: 0;
      background: transparent;
      color: ${th("gray-color")};
      font: inherit;
      text-align: ${start};
      cursor: pointer;
      transition: all 0.3s;
      svg {
        transform: ${mirror("none", "scaleX(-1)")};
      }
      &:hover {
        padding-${start}: 32px;
        color: ${th("primary-color")};
        background: ${tint("primary-color", "05")};
      }
    }
  }

  .sign-out {
    display: flex;
    align-items: center;
    justify-content: center;
    gap: 8px;
    width: 100%;
    padding: 15px 0;
    border: 0;
    border-radius: 0 0 6px 6px;
    background: #f4f5f7;
    color: ${th("gray-color")};
    font: inherit;
    font-weight: 500;
    cursor: pointer;
    svg {
      transform: ${mirror("none", "scaleX(-1)")};
    }
    &:hover {
      color: ${th("primary-color")};
    }
  }
`;

/**
 * The sibling selector puts the 16px gap only between consecutive lists, so a single list, or the
 * first one, gets no extra space on top.
 */
export const SupportPanel = styled.div`
  min-width: 240px;
  text-align: ${start};
  .support-list + .support-list {
    margin-top: 16px;
  }
  h1,
  h2 {
    margin-bottom: 8px;
  }
  ul {
    list-style: none;
    margin: 0;
    padding: 0;
  }
  li {
    padding: 4px 0;
    color: ${th("gray-color")};
  }
  a {
    color: ${th("gray-color")};
    &:hover {
      color: ${th("primary-color")};
    }
  }
`;

/**
 * The width rule reaches the library's own number inputs by their class and stretches them across
 * their container.
 */
export const LockForm = styled.div`
  .shift-info {
    display: inline-flex;
    vertical-align: middle;
    margin-${start}: 4px;
    color: ${th("light-color")};
  }
  .closing-fields {
    margin-top: 16px;
  }
  .add-denomination {
    display: inline-block;
    margin-bottom: 16px;
  }
  .ant-input-number {
    width: 100%;
  }
  .remove-denomination {
    display: inline-flex;
    padding: 0;
    border: 0;
    background: transparent;
    color: ${th("danger-color")};
    cursor: pointer;
  }
`;

/**
 * `flex: 1` starts each number input from a zero basis, so it takes precedence over a 100% width.
 * Two inputs alone in a 210px line lose 10px to the gap and get 100px each.
 */
export const DenominationLine = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
  margin-bottom: 12px;
  .ant-input-number {
    flex: 1;
  }
`;
